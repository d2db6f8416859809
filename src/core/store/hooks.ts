import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** Select single fields, so a position tick redraws only what reads the position. */
export const useAppSelector = useSelector.withTypes<RootState>();
