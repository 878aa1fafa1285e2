/**
 * The back-end ids of the genres that have a section of their own on Home. They are
 * the catalogue's ids, not the app's, so they live here rather than in a screen.
 */
export const HOME_GENRE_IDS = {
  nonFiction: '6875f29d5e1a2cc16dfaae00',
  fiction: '6875f25b5e1a2cc16dfaadea',
  history: '619a3c6cdabf35163b7eb19f',
  gurbaniNitnem: '67e699252f87dc2c742648f5',
  articlesAndLecture: '61e10fa3303ae585a2985f08',
  gazal: '66a342326f78fc750d01f9bf',
  poetry: '619a3ca8dabf35163b7eb1a5',
  shortStories: '65ed5203b93d1b00c6d140d5',
  autobiography: '619a3c0edabf35163b7eb199',
  stories: '619a3cf0dabf35163b7eb1ac',
  religiousEssay: '65ed51e8b93d1b00c6d140ca',
  sikh: '619a3ce0dabf35163b7eb1ab',
} as const;
