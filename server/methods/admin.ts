import type { RemoteMethod } from './types';

export const adminMethods: RemoteMethod[] = [];
