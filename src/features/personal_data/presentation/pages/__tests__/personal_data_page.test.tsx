import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { sl } from '@/core/di/injection_container';
import { NetworkException, ServerException } from '@/core/network/app_exception';
import { RouteResults } from '@/core/routes/route_results';
import { LinkLauncher } from '@/core/services/link_launcher';
import { PersonalDataModel } from '@/features/personal_data/data/models/personal_data_model';
import type { PersonalData } from '@/features/personal_data/domain/entities/personal_data';
import type { PersonalDataRepository } from '@/features/personal_data/domain/repositories/personal_data_repository';
import { GetPersonalDataUseCase } from '@/features/personal_data/domain/usecases/get_personal_data_usecase';
import { PersonalDataPage } from '@/features/personal_data/presentation/pages/personal_data_page';
import { expectNameToHoldShownText } from '@/test_support/label_in_name';
import { pullToRefresh } from '@/test_support/pull_to_refresh';
import { renderRoutes } from '@/test_support/render_page';

/**
 * A usable definition, which is what brings up the edit button. One test sets its `max` to 0, and
 * the button goes.
 */
const editable = { chave: 'morada', grupo: 'aluno', tipo: 'texto', max: 80 };
/**
 * Holds values that do not fit their fields: 30 February as a date, a text where the father's
 * record belongs, and words for a phone number. The page has to draw them all the same.
 */
const json = {
  aluno: {
    nome: 'Tomás Ferreira Lopes',
    data_nascimento: '2013-05-14',
    nif: 245318763,
    ano: 7,
    turma: 'B',
    morada: '',
    data_inscricao: '2022-02-30',
  },
  contactos: { email: 'marta@exemplo.pt', email_valido: true, outro_contacto: '912345678' },
  pai: 'nada',
  mae: { nome: 'Marta', contacto: 'ligar à noite' },
  editaveis: [editable],
};
const data = PersonalDataModel.fromJson(json);

/**
 * `update` is there for the interface; no update use case is registered in these tests.
 */
const repository = {
  fetch: jest.fn<Promise<PersonalData>, [string]>(),
  update: jest.fn(),
} satisfies PersonalDataRepository;
const links = { call: jest.fn<Promise<boolean>, [string]>() };

/** Stands in for the edit form: answers with the data its button carries, or leaves without an answer. */
function FakeEditor() {
  // The id under which the view page waits; it arrives as a route parameter.
  const { resultado } = useLocalSearchParams<{ resultado?: string }>();
  return (
    <>
      <Text>Editor</Text>
      <Text
        onPress={() => {
          // Answers first and goes back second, in the same order as the real form.
          RouteResults.answer(
            resultado,
            PersonalDataModel.fromJson({ ...json, aluno: { nome: 'Guardado' } }),
          );
          router.back();
        }}
      >
        Guardar
      </Text>
      <Text onPress={() => router.back()}>Sair</Text>
    </>
  );
}

async function open(first: PersonalData = data, width?: number) {
  // Needed at every opening: clearing the mocks keeps their replies, so a rejecting `fetch` set by
  // one test would otherwise serve the next.
  repository.fetch.mockResolvedValue(first);
  const { rendered } = renderRoutes(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'more/personal-data/index': PersonalDataPage,
      'more/personal-data/edit': FakeEditor,
    },
    { url: '/more/personal-data', width },
  );
  await rendered;
  // Any record passed in must keep year 7 and class B, or this wait fails.
  await screen.findByText('7.º ano · Turma B');
}

beforeEach(() => {
  jest.clearAllMocks();
  // Registered anew for each test, so no use case or launcher is carried over from the one before.
  sl.resetForTests();
  sl.registerLazySingleton(GetPersonalDataUseCase, () => new GetPersonalDataUseCase(repository));
  sl.registerLazySingleton(LinkLauncher, () => links);
});

/**
 * A row is named by its label, a comma and its value. The comma in the pattern keeps a label from
 * matching a longer one that begins the same way.
 */
const row = (label: string) => screen.getByLabelText(new RegExp(`^${label}, `));

describe('PersonalDataPage', () => {
  it('shows a failed pull in a snack bar and keeps the data', async () => {
    await open();
    // Only the pull fails; the first load has already succeeded.
    repository.fetch.mockRejectedValueOnce(new NetworkException());
    await pullToRefresh();
    expect(
      await screen.findByText('Sem ligação à internet. Verifique a rede e tente novamente.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Outro contacto, 912 345 678' })).toBeOnTheScreen();
  });

  it('draws every record by the display rules', async () => {
    await open();
    expect(screen.getByText('7.º ano · Turma B')).toBeOnTheScreen();
    expect(row('Data de nascimento').props.accessibilityLabel).toBe('Data de nascimento, 14/05/2013');
    // 2022-02-30 is no calendar day, so the text is shown as it came, while the valid date above
    // is turned into day/month/year.
    expect(row('Data de inscrição').props.accessibilityLabel).toBe('Data de inscrição, 2022-02-30');
    expect(row('NIF').props.accessibilityLabel).toBe('NIF, 245318763');
    expect(row('Ano').props.accessibilityLabel).toBe('Ano, 7.º ano');
    // An empty text counts as no value and is drawn as a dash.
    expect(row('Morada').props.accessibilityLabel).toBe('Morada, —');
    expect(screen.getByRole('button', { name: 'Outro contacto, 912 345 678' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Email, marta@exemplo.pt' })).toBeOnTheScreen();
    for (const button of screen.getAllByRole('button')) expectNameToHoldShownText(button);
    // The father's record is not an object; the mother's contact is no number.
    expect(screen.getAllByLabelText('Nome, —')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^Contacto, / })).toBeNull();
    expect(
      screen.getByText('Nome, NIF, ano, turma e serviços: para corrigir, contacte o Vindel.'),
    ).toBeOnTheScreen();
  });

  it('without fields to change shows no edit button and the other note; an unconfirmed e-mail is no link', async () => {
    // With `max: 0` the only definition is dropped, so nothing can be edited. `email_valido:
    // false` leaves the address as plain text.
    await open(
      PersonalDataModel.fromJson({
        ...json,
        contactos: { ...json.contactos, email_valido: false },
        editaveis: [{ ...editable, max: 0 }],
      }),
    );
    expect(screen.queryByRole('button', { name: 'Editar dados' })).toBeNull();
    expect(
      screen.getByText('Algum dado está errado ou mudou? Contacte o Vindel e nós atualizamos.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Email, / })).toBeNull();
  });

  it('dials a phone row, and tells when the link cannot be opened', async () => {
    await open();
    // One reply for each press below: the call opens, the e-mail does not.
    links.call.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Outro contacto, 912 345 678' })));
    // The row shows '912 345 678', but the link carries the digits without spaces.
    expect(links.call).toHaveBeenLastCalledWith('tel:912345678');
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Email, marta@exemplo.pt' })));
    expect(links.call).toHaveBeenLastCalledWith('mailto:marta@exemplo.pt');
    expect(await screen.findByText('Não foi possível abrir esta ligação.')).toBeOnTheScreen();
  });

  it('opens one editor for a double tap, and refreshes only after a save, showing the saved data at once', async () => {
    await open();
    const button = screen.getByRole('button', { name: 'Editar dados' });
    // Both presses start before either is awaited, as in a quick double tap.
    await act(() => Promise.all([fireEvent.press(button), fireEvent.press(button)]));
    await screen.findByText('Editor');
    // One step back has to show the view page again; a second editor on the stack would still
    // cover it.
    await act(() => fireEvent.press(screen.getByText('Sair')));
    await screen.findByText('7.º ano · Turma B');
    // Taken after the visit without an answer, so the count at the end covers the saved visit
    // alone.
    const loads = repository.fetch.mock.calls.length;

    // The refresh after the save fails: the saved data stays, with the failure in a snack bar.
    repository.fetch.mockRejectedValue(new ServerException({ message: 'Serviço em baixo.' }));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Editar dados' })));
    await act(() => fireEvent.press(screen.getByText('Guardar')));
    expect(await screen.findByText('Serviço em baixo.')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Guardado' })).toBeOnTheScreen();
    // The save brings exactly one more load, the refresh, even though it fails.
    expect(repository.fetch).toHaveBeenCalledTimes(loads + 1);
  });

  it('stands the sections in two columns outside a compact window', async () => {
    // 800 is wide enough for two columns; the same sections and the edit button must still be
    // there.
    await open(data, 800);
    expect(screen.getByRole('header', { name: 'Aluno' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Editar dados' })).toBeOnTheScreen();
  });
});
