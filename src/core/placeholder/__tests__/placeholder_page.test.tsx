/*
 * Draws the placeholder page over mocked service answers and checks the status text it settles on,
 * then the address it asked.
 */
import { render, screen } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { PlaceholderPage } from '../placeholder_page';

// Instances made by axios.create take the default adapter, so this one serves the app's client too.
const service = new MockAdapter(axios);

// Clears the recorded requests along with the handlers, so the first entry of history.get belongs
// to the current case.
afterEach(() => service.reset());

describe('PlaceholderPage', () => {
  it.each([
    [
      'an envelope answer',
      () => service.onGet('/auth/sessao').reply(200, { ok: true, data: {} }),
      'Serviço contactado',
    ],
    [
      'a 401 envelope answer',
      () => service.onGet('/auth/sessao').reply(401, { ok: false, erro: { codigo: 'nao_autenticado' } }),
      'Serviço contactado',
    ],
    [
      'a non-envelope answer',
      () => service.onGet('/auth/sessao').reply(200, '<html>'),
      'Serviço indisponível',
    ],
    ['a network failure', () => service.onGet('/auth/sessao').networkError(), 'Serviço indisponível'],
  ])('shows the service reach after %s', async (_case, arrange, text) => {
    // The answer has to be registered before rendering, because the page probes the service as
    // soon as it mounts.
    arrange();
    await render(<PlaceholderPage />);
    expect(screen.getByRole('header')).toHaveTextContent('Vindel');
    // findByText waits, since the first drawing still shows the checking text.
    expect(await screen.findByText(text)).toBeOnTheScreen();
    const [request] = service.history.get;
    expect(`${request.baseURL}${request.url}`).toBe('https://api.vindel.pt/api/v1/auth/sessao');
  });
});
