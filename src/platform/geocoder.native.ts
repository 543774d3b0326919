// Devices: the platform's reverse geocoder, through expo-location.
import { reverseGeocodeAsync } from 'expo-location';

import type { Geocoder } from './geocoder_types';

export type { Geocoder, Place } from './geocoder_types';

export const platformGeocoder: Geocoder = {
  async reverseGeocode(latitude, longitude) {
    const addresses = await reverseGeocodeAsync({ latitude, longitude });
    // Only the names change: region becomes administrativeArea and city becomes locality. Order is
    // kept, an empty list stays empty, and a failed lookup rejects to the caller.
    return addresses.map((a) => ({ country: a.country, administrativeArea: a.region, locality: a.city }));
  },
};
