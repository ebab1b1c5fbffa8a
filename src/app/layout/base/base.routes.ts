// The shell component for the signed-in route; loaded lazily so none of it weighs on the first chunk.
export const loadBaseComponent = () => import('./base.component').then((m) => m.BaseComponent);
