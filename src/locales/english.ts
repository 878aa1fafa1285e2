// The English text table (being filled in).
export const English = {
  language: { title: 'ENG' },
};
