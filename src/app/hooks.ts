import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppDispatch, StoreState } from './store';

// The store's accessors for components. Screens of every feature import these, never the store
// itself, which sits above the features it is made of.
export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<StoreState> = useSelector;
