export * from './audiobooks';
export * from './download';
export * from './giftBook';
export * from './likes';
export * from './queries';
export * from './tokenEncoder';
export * from './user';
export { getCountryData } from '../client';
export type { ServiceArgs } from './call';
