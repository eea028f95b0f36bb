import { useDispatch } from 'react-redux';

/** The store's dispatch, for the register's own actions and the typed requests alike. */
export const useAppDispatch = (): ((action: any) => any) => useDispatch();
