import { endpoint } from '../defaults';

/** The country look-up by position. */
export const google = {
  getCountryData: endpoint('GET', '/google/getCountryData'),
};
