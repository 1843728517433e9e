import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './store';

// The only two doors into the store.
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
