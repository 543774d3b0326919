// Where the device is, as a place, told to the server on the way. No failure reaches the caller: the
// answer falls back to the last known position, then to the member's stored current location.
import type { LocationObject } from 'expo-location';

import { LocationApi } from '../api/location';
import { Locator } from '../base/locator';
import { LocationEntity } from '../entity/location_entity';
import { type Geocoder, type Place, platformGeocoder } from '../platform/geocoder';
import { LogUtil } from '../utils/log_util';
import { AuthService } from './auth_service';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  accuracy: 'low';
  distanceFilterM: number;
}

/** The platform's geolocation facility, as far as this service uses it. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<Position>;
  getLastKnownPosition(): Promise<Position | null>;
}

/** "Denied" can still be asked (also before the first prompt); "denied forever" cannot. */
export function permissionOf(response: { granted: boolean; canAskAgain: boolean }): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

const positionOf = (p: LocationObject): Position => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
});

// The location package's code comes with the first question about the position, not at start-up.
const location = () => import('expo-location');

export const expoGeolocation: Geolocation = {
  isLocationServiceEnabled: async () => (await location()).hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await (await location()).getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await (await location()).requestForegroundPermissionsAsync()),
  getCurrentPosition: async ({ distanceFilterM }) => {
    const Location = await location();
    return positionOf(
      await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Low,
        distanceInterval: distanceFilterM,
      }),
    );
  },
  getLastKnownPosition: async () => {
    const last = await (await location()).getLastKnownPositionAsync();
    return last ? positionOf(last) : null;
  },
};

export const POSITION_TIME_LIMIT_MS = 15_000;
const POSITION_REQUEST: PositionRequest = { accuracy: 'low', distanceFilterM: 1000 };

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Each part comes from the first place that has it. */
export function locationFromPlaces(places: readonly Place[], position: Position): LocationEntity {
  const first = (pick: (p: Place) => string | null | undefined) =>
    places.map(pick).find((v): v is string => !!v) ?? undefined;
  return new LocationEntity({
    country: first((p) => p.country),
    state: first((p) => p.administrativeArea),
    city: first((p) => p.locality),
    latitude: String(position.latitude),
    longitude: String(position.longitude),
  });
}

export class LocationService {
  constructor(
    private readonly geolocation: Geolocation = expoGeolocation,
    private readonly geocoder: Geocoder = platformGeocoder,
  ) {}

  static get instance(): LocationService {
    return Locator.find(LocationService);
  }

  /** Whether the app may read the location now; asks the user once when it may still ask. */
  async handlePermission(): Promise<boolean> {
    try {
      if (!(await this.geolocation.isLocationServiceEnabled())) return false;
      let permission = await this.geolocation.checkPermission();
      if (permission === 'denied') {
        permission = await this.geolocation.requestPermission();
        if (permission === 'denied') return false;
      }
      return permission !== 'deniedForever';
    } catch (error) {
      LogUtil.logger.warning('location permission check failed:', error);
      return false;
    }
  }

  /** The device's place, uploaded on the way; none without permission or any place to give. */
  async getCurrentPosition(): Promise<LocationEntity | null> {
    if (!(await this.handlePermission())) return null;
    let location: LocationEntity | null = null;
    try {
      const position = await withTimeLimit(
        this.geolocation.getCurrentPosition(POSITION_REQUEST),
        POSITION_TIME_LIMIT_MS,
      );
      location = await this.placeAt(position);
    } catch (error) {
      LogUtil.logger.warning('current position failed:', error);
    }
    if (!location) {
      try {
        const last = await this.geolocation.getLastKnownPosition();
        if (last) location = await this.placeAt(last);
      } catch (error) {
        LogUtil.logger.warning('last known position failed:', error);
      }
    }
    if (!location) return Locator.maybeFind(AuthService)?.userInfo?.curLocation ?? null;
    location.curAddress = location.toAddress();
    return location;
  }

  async uploadLocation(location: LocationEntity): Promise<void> {
    const reply = await LocationApi.setLocation(
      location.longitude ?? '',
      location.latitude ?? '',
      location.toAddress(),
    );
    if (reply.kind === 'ok') LogUtil.logger.info('location uploaded:', reply.data.ret);
    else if (reply.kind === 'failed')
      LogUtil.logger.warning('location upload failed:', reply.code, reply.msg);
  }

  /** The place at a position, uploaded; none when the geocoder knows nothing there. */
  private async placeAt(position: Position): Promise<LocationEntity | null> {
    const places = await this.geocoder.reverseGeocode(position.latitude, position.longitude);
    if (places.length === 0) return null;
    const location = locationFromPlaces(places, position);
    await this.uploadLocation(location);
    return location;
  }
}
