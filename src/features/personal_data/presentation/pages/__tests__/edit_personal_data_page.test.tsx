/*
 * Tests the edit form through routes, opened from the view page as a user would open it. The use
 * cases are the real ones and only the repository is mocked, so a test sees the local checks, the
 * body that reaches the repository and the way back together. `openForm` sets what both pages read
 * and waits for the form; `type` and `save` then act on it, and `sentBody` reads what was sent.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { sl } from '@/core/di/injection_container';
import { NetworkException, ValidationException } from '@/core/network/app_exception';
import { PersonalDataModel } from '@/features/personal_data/data/models/personal_data_model';
import type { PersonalData } from '@/features/personal_data/domain/entities/personal_data';
import type {
  PersonalDataUpdate,
  PersonalDataUpdateResult,
} from '@/features/personal_data/domain/entities/personal_data_update';
import type { PersonalDataRepository } from '@/features/personal_data/domain/repositories/personal_data_repository';
import { GetPersonalDataUseCase } from '@/features/personal_data/domain/usecases/get_personal_data_usecase';
import { UpdatePersonalDataUseCase } from '@/features/personal_data/domain/usecases/update_personal_data_usecase';
import {
  bannerText,
  EditPersonalDataPage,
  siblingNames,
} from '@/features/personal_data/presentation/pages/edit_personal_data_page';
import { PersonalDataPage } from '@/features/personal_data/presentation/pages/personal_data_page';
import { renderRoutes } from '@/test_support/render_page';

/**
 * `extra` is spread last, so an entry can also replace the `max` of 40.
 */
const definition = (chave: string, rotulo: string, grupo: string, tipo: string, extra: object = {}) => ({
  chave,
  rotulo,
  grupo,
  tipo,
  max: 40,
  ...extra,
});
/**
 * `escola` holds 'Antiga', which is not among its options. `morada` is the one field with
 * `familia`, which together with `irmaos` brings up the sibling switch. No field belongs to the
 * mother.
 */
const json = {
  aluno: { nome: 'Tomás', ano: 7, turma: 'B', morada: 'Rua A' },
  editaveis: [
    definition('morada', 'Morada', 'aluno', 'texto', { valor: 'Rua A', obrigatorio: true, familia: true }),
    definition('escola', 'Escola', 'aluno', 'opcao', { valor: 'Antiga', opcoes: ['Nova', 'Outra'] }),
    definition('outro_contacto', 'Outro contacto', 'contactos', 'telefone', { valor: '912345678' }),
    definition('pai_nome', 'Nome do pai', 'pai', 'nome', { valor: 'Nuno' }),
  ],
  irmaos: [
    { nif: '2', nome: 'Beatriz Ferreira' },
    { nif: '3', nome: 'Rui Lopes' },
  ],
};
const data = PersonalDataModel.fromJson(json);
/**
 * The answer to a save: the whole record with the new address, and the message that the snack bar
 * shows.
 */
const saved = PersonalDataModel.updateResultFromJson({
  ...json,
  aluno: { ...json.aluno, morada: 'Rua B' },
  mensagem: 'Guardado no Vindel.',
});

const repository = {
  fetch: jest.fn<Promise<PersonalData>, [string]>(),
  update: jest.fn<Promise<PersonalDataUpdateResult>, [string, PersonalDataUpdate]>(),
} satisfies PersonalDataRepository;

/**
 * The clock stands at the same day as the one given to the update use case below, so the form and
 * the use case judge dates alike.
 */
function EditRoute() {
  const { resultado } = useLocalSearchParams<{ resultado?: string }>();
  return <EditPersonalDataPage resultId={resultado ?? null} clock={() => new Date(2026, 0, 21)} />;
}

/** The view page with the form opened from it. */
async function openForm(first: PersonalData = data) {
  // Not a one-time reply: the view page and the form each read the data.
  repository.fetch.mockResolvedValue(first);
  const { rendered } = renderRoutes(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'more/personal-data/index': PersonalDataPage,
      'more/personal-data/edit': EditRoute,
    },
    { url: '/more/personal-data' },
  );
  await rendered;
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Editar dados' })));
  // The view page's row is named 'Morada, Rua A', so the exact label 'Morada' is found only once
  // the form is drawn.
  await screen.findByLabelText('Morada');
}

const input = (label: string) => screen.getByLabelText(label);
/**
 * The promise has to be awaited, or the next step reads the form before the text is drawn.
 */
const type = (label: string, text: string) => act(() => fireEvent.changeText(input(label), text));
const saveButton = () => screen.getByRole('button', { name: 'Guardar alterações' });
const save = () => act(() => fireEvent.press(saveButton()));
/**
 * `changes` is a map; as a plain object it can be compared with a literal.
 */
const sentBody = (call = 0) => {
  const [, update] = repository.update.mock.calls[call];
  return { changes: Object.fromEntries(update.changes), applyToSiblings: update.applyToSiblings };
};

beforeEach(() => {
  // Clears the recorded calls but keeps the replies set earlier, so a test that saves sets its own
  // reply for `update`.
  jest.clearAllMocks();
  sl.resetForTests();
  sl.registerLazySingleton(GetPersonalDataUseCase, () => new GetPersonalDataUseCase(repository));
  sl.registerLazySingleton(
    UpdatePersonalDataUseCase,
    () => new UpdatePersonalDataUseCase(repository, () => new Date(2026, 0, 21)),
  );
});

describe('EditPersonalDataPage', () => {
  it('draws the groups, the stale option as its hint and the sibling switch', async () => {
    await openForm();
    expect(screen.getByRole('header', { name: 'Aluno' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Pai' })).toBeOnTheScreen();
    // A group without fields is left out together with its header.
    expect(screen.queryByRole('header', { name: 'Mãe' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Escola, Antiga' })).toBeOnTheScreen();
    expect(screen.getByText('Atualizar também na ficha de Beatriz e Rui')).toBeOnTheScreen();
    // A stale option alone is no change, so there is nothing to save yet.
    expect(saveButton()).toBeDisabled();
  });

  it('takes an option from the drop-down in place of the stale value', async () => {
    await openForm();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Escola, Antiga' })));
    await act(async () => fireEvent.press(await screen.findByText('Nova')));
    expect(screen.getByRole('button', { name: 'Escola, Nova' })).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
  });

  it('treats changed white space as no change', async () => {
    await openForm();
    // The outer spaces go and the inner three become one: 'Rua A' again, equal to the loaded
    // value, so the changes are empty.
    await type('Morada', ' Rua   A ');
    expect(saveButton()).toBeDisabled();
    await type('Morada', 'Rua B');
    expect(saveButton()).toBeEnabled();
    await type('Morada', 'Rua A');
    expect(saveButton()).toBeDisabled();
  });

  it('shows local issues only after the first save, then follows the typing; nothing is sent', async () => {
    await openForm();
    // Nine digits, but the leading 8 is refused. The message still waits for the first save.
    await type('Outro contacto', '812345678');
    expect(screen.queryByText(/Indique um número português/)).toBeNull();
    await save();
    expect(
      screen.getByText('Indique um número português com 9 algarismos (ex.: 912 345 678).'),
    ).toBeOnTheScreen();
    // Once a save was tried, an edit is checked at once: the zero in 'Nun0' is reported without
    // another press.
    await type('Nome do pai', 'Nun0');
    expect(screen.getByText('Use só letras, espaços, hífenes, apóstrofos e pontos.')).toBeOnTheScreen();
    // The country code and the spaces are accepted, so the message goes while the wrong name is
    // still there.
    await type('Outro contacto', '+351 212 345 678');
    expect(screen.queryByText(/Indique um número português/)).toBeNull();
    expect(repository.update).not.toHaveBeenCalled();
  });

  it('sends only the changes in form order, aplicar_irmaos for a family field, and shows the saved data', async () => {
    repository.update.mockResolvedValue(saved);
    await openForm();
    // The contact is typed before the address, the reverse of their order in the form.
    await type('Outro contacto', '');
    await type('Morada', 'Rua  B');
    // Set only now, as the form has already loaded: this is what the view page's refresh after the
    // save will read.
    repository.fetch.mockResolvedValue(saved.data);
    await save();
    // The emptied contact is sent as null, and the two spaces in 'Rua  B' become one.
    expect(sentBody()).toEqual({ changes: { morada: 'Rua B', outro_contacto: null }, applyToSiblings: true });
    expect(await screen.findByText('Guardado no Vindel.')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Morada, Rua B')).toBeOnTheScreen();
  });

  it('sends no aplicar_irmaos with the switch off, or with only other fields changed', async () => {
    // A failure keeps the form open, so the same test can save twice.
    repository.update.mockRejectedValue(new NetworkException());
    await openForm();
    await type('Outro contacto', '213456789');
    await save();
    await act(() =>
      fireEvent(screen.getByLabelText('Atualizar também na ficha de Beatriz e Rui'), 'valueChange', false),
    );
    await type('Morada', 'Rua C');
    await save();
    // The switch was still on for this save, but no family field had changed, so the use case
    // passed on false.
    expect(sentBody(0).applyToSiblings).toBe(false);
    // Here the family field did change, and the switch, now off, decides.
    expect(sentBody(1).applyToSiblings).toBe(false);
    // Nothing typed is lost on a failure.
    expect(input('Morada').props.value).toBe('Rua C');
  });

  it('puts a 422 on its field and the rest in the banner, each line once; editing clears the field error', async () => {
    // Three kinds of key: one on the form, one that is not, and 'erros', whose text the list
    // repeats.
    repository.update.mockRejectedValue(
      new ValidationException({
        message: 'Reveja os campos.',
        fieldErrors: new Map([
          ['outro_contacto', 'Número não atribuído.'],
          ['turma', 'A turma não se altera aqui.'],
          ['erros', 'Número não atribuído.'],
        ]),
        messages: ['Número não atribuído.', 'Reveja os campos.'],
      }),
    );
    await openForm();
    // Passes the local rules, so the update is called and the message comes from its failure.
    await type('Outro contacto', '900000000');
    await save();
    expect(
      await screen.findByText('Reveja os campos.\nA turma não se altera aqui.\nNúmero não atribuído.'),
    ).toBeOnTheScreen();
    // A string is matched against a whole text, so the banner with its three lines does not count
    // here; this is the message under the field.
    expect(screen.getByText('Número não atribuído.')).toBeOnTheScreen();
    await type('Outro contacto', '900000001');
    expect(screen.queryByText('Número não atribuído.')).toBeNull();
  });

  it('leaves at once when clean; asks before discarding changes', async () => {
    await openForm();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' })));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Editar dados' })));
    await type('Morada', 'Rua D');
    // Counted with the form open, so the loads of both pages are already in it.
    const loads = repository.fetch.mock.calls.length;
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' })));
    expect(await screen.findByText('As alterações que fez ainda não foram guardadas.')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Continuar a editar' })));
    // Staying keeps the typed text.
    expect(input('Morada').props.value).toBe('Rua D');
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' })));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Descartar' })));
    expect(await screen.findByRole('button', { name: 'Editar dados' })).toBeOnTheScreen();
    // No answer: the page did not load again.
    expect(repository.fetch).toHaveBeenCalledTimes(loads);
  });
});

describe('the banner and the siblings title', () => {
  // Only the first word of a name is used: 'Rui Lopes' becomes 'Rui'.
  it.each([
    [['Ana Maria'], 'Ana'],
    [['Ana', 'Rui Lopes'], 'Ana e Rui'],
    [['Ana', 'Rui', 'Eva Sá'], 'Ana, Rui e Eva'],
  ])('%j are named %s', (names, expected) => {
    expect(siblingNames(names)).toBe(expected);
  });

  it('shows a failure that is not a validation by its message alone', () => {
    // Without field errors or a list of messages, the user message is the one line.
    expect(bannerText(new NetworkException(), new Set())).not.toContain('\n');
  });
});
