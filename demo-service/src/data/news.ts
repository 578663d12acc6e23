/** A news item as the service sends it; its media are file names under /media/noticias/ or full addresses. */
interface NewsSeed {
  id?: unknown;
  titulo?: string;
  texto?: string;
  /** YYYY-MM-DD */
  data?: string;
  imagens?: string[];
  videos?: string[];
}

const seeds: NewsSeed[] = [
  {
    id: 41,
    titulo: 'Visita de estudo ao Oceanário',
    texto:
      'Os alunos do 2.º e do 3.º ciclo passaram a manhã no Oceanário de Lisboa.\r\n' +
      'Viram tubarões, raias e lontras-marinhas e, no fim, fizeram um jogo de perguntas sobre os oceanos.',
    data: '2026-03-12',
    imagens: [1, 2, 3, 4, 5, 6, 7].map((n) => `oceanario-${n}.jpg`),
  },
  {
    id: 40,
    titulo: 'Dia Aberto do Vindel',
    texto:
      'Obrigado a todas as famílias que vieram conhecer as salas, os professores e os projetos do Vindel.',
    data: '2026-03-05',
    videos: ['dia-aberto.webm'],
  },
  {
    id: 39,
    titulo: 'A horta pedagógica já dá frutos',
    texto:
      'As alfaces e os morangos plantados em janeiro foram colhidos esta semana pelos alunos do 1.º ciclo.',
    data: '2026-02-26',
    imagens: ['horta-1.png', 'horta-2.jpg', 'horta-3.jpg'],
  },
  {
    id: 38,
    titulo: 'Magusto no Vindel',
    texto: 'Castanhas assadas, jogos tradicionais e muita animação no recreio.',
    data: '2025-11-11',
    imagens: ['magusto-1.jpg', 'magusto-2.jpg'],
    videos: ['magusto.webm'],
  },
  {
    id: 37,
    titulo: 'Teatro de fantoches',
    data: '2025-10-24',
    imagens: ['teatro.png'],
  },
  {
    // Sent without an id and with a date and time, which the app shows without a date.
    titulo: 'Interrupção letiva da Páscoa',
    texto:
      'O Vindel está aberto durante a interrupção letiva, das 8h00 às 19h00. ' +
      'As inscrições no programa de férias estão abertas na app.',
    data: '2026-03-20 09:00',
    // An http address, which the app drops.
    imagens: ['http://media.vindel.pt/noticias/pascoa.jpg'],
  },
];

/** The media files that the service serves under /media/noticias/. */
export const newsMediaFolder = 'noticias';

/** The feed with its media as https addresses on `origin` (scheme, host and port). */
export function newsFeed(origin: string): Record<string, unknown>[] {
  const address = (name: string) =>
    name.includes('://') ? name : `${origin}/media/${newsMediaFolder}/${name}`;
  return seeds.map(({ imagens, videos, ...fields }) => ({
    ...fields,
    imagens: (imagens ?? []).map(address),
    videos: (videos ?? []).map(address),
  }));
}
