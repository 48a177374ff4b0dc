import { randomUUID } from 'expo-crypto';

import type { UuidV4 } from './types';

export const uuidV4: UuidV4 = () => randomUUID();
