import type { BackendClient } from './backendClient';

/**
 * The one backend client of the process, registered by the bootstrap's backend step before
 * the registry is filled; every server-access class is handed its client at registration.
 */
export class BackendClientService {
  constructor(readonly client: BackendClient) {}
}
