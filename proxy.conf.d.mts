/** The dev server's forwards to the stand-in backend: path prefix to its target. */
declare const proxy: Record<string, { target: string; secure: boolean; ws?: boolean }>;
export default proxy;
