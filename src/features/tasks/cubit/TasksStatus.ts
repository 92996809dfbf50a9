/** `initial` until the first load; `loading` while it runs with nothing cached; `error` only when it failed with no task known. */
export type TasksStatus = 'initial' | 'loading' | 'ready' | 'error';
