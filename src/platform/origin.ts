import type { DefaultServiceUrl } from './origin.types';

export const defaultServiceUrl: DefaultServiceUrl = () => 'http://localhost:8080';
