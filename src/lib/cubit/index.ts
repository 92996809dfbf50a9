export { Cubit } from './Cubit';
export type { Listener } from './Cubit';
export { CubitProvider, useCubit, useCubitInstance, useCubitSelect } from './CubitProvider';
