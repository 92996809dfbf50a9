import type { BackendClient } from './backendClient';

/**
 * The one backend client of the process, registered with the server layer when the pages' code
 * arrives; every server-access class is handed its client at registration.
 */
export class BackendClientService {
  constructor(readonly client: BackendClient) {}
}
