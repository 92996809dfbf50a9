export { Cubit } from './Cubit';
export type { Listener } from './Cubit';
export {
  CubitProvider,
  CubitScope,
  CubitScopeProvider,
  useCubit,
  useCubitInstance,
  useCubitScope,
  useCubitSelect,
  useMaybeCubitSelect,
} from './CubitProvider';
export type { CubitLookup } from './CubitProvider';
