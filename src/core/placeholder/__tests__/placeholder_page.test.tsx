import { render, screen } from '@testing-library/react-native';
import axios from 'axios';

import { PlaceholderPage } from '../placeholder_page';

jest.mock('axios');
const get = axios.get as jest.MockedFunction<typeof axios.get>;

describe('PlaceholderPage', () => {
  it.each([
    ['an envelope answer', () => get.mockResolvedValue({ data: { ok: false } }), 'Serviço contactado'],
    ['a non-envelope answer', () => get.mockResolvedValue({ data: '<html>' }), 'Serviço indisponível'],
    ['a network failure', () => get.mockRejectedValue(new Error('offline')), 'Serviço indisponível'],
  ])('shows the service reach after %s', async (_case, arrange, text) => {
    arrange();
    await render(<PlaceholderPage />);
    expect(screen.getByRole('header')).toHaveTextContent('Vindel');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(get).toHaveBeenCalledWith('https://api.vindel.pt/api/v1/auth/sessao', expect.anything());
  });
});
