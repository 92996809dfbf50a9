export { Cubit } from './Cubit';
export type { Listener } from './Cubit';
export { CubitProvider, CubitScope, useCubit, useCubitInstance, useCubitSelect } from './CubitProvider';
export type { CubitLookup } from './CubitProvider';
