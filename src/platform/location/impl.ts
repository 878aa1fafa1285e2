import { notBuilt } from '../notBuilt';
import type { LocationService } from './types';

// No position here yet: asking is refused and a fix fails, which ends the flow quietly.
export const location: LocationService = {
  requestFineLocation: async () => 'denied',
  requestWhenInUse: async () => 'denied',
  getCurrentPosition: async () => {
    throw notBuilt('location');
  },
};
