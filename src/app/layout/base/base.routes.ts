import { withAppIcons } from '../../shared/icons/lazy-app-icons';

// The shell component for the signed-in route; loaded lazily so none of it weighs on the first chunk.
// The icon set loads beside it: the signed-in pages name their icons.
export const loadBaseComponent = () => withAppIcons(import('./base.component').then((m) => m.BaseComponent));
