import { RenderMode, ServerRoute } from '@angular/ssr';

/**
 * The signed-out pages a first visit opens are drawn at build time and hydrated; every other page draws in the
 * browser from the client page (index.csr.html).
 */
export const PRERENDERED_PATHS = ['auth/login', 'auth/register', 'auth/forgot-password'] as const;

export const serverRoutes: ServerRoute[] = [
  ...PRERENDERED_PATHS.map((path) => ({ path, renderMode: RenderMode.Prerender as const })),
  { path: '**', renderMode: RenderMode.Client },
];
