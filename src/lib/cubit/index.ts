export { Cubit } from './Cubit';
export type { Listener } from './Cubit';
export {
  CubitProvider,
  CubitScopeProvider,
  useCubit,
  useCubitInstance,
  useCubitScope,
  useCubitSelect,
} from './CubitProvider';
export type { CubitScope } from './CubitProvider';
