import type { RemoteMethod } from './types';

export const reportMethods: RemoteMethod[] = [];
