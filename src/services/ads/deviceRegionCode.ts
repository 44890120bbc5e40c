import { getLocales } from 'expo-localization';

import type { DeviceRegionCode } from './types';

/** The phone's region setting, which the system keeps apart from its language. */
export const deviceRegionCode = (() => getLocales()[0]?.regionCode ?? undefined) satisfies DeviceRegionCode;
