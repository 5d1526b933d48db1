import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from './rootReducer';
import type { AppDispatch } from './store';

/** Reads the store in a component: one named selector of an area, or a small function of them. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** The store's dispatch in a component: request actions give their result, function actions theirs. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
