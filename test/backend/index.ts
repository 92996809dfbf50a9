export * from './BackendStandIn';
