// The dev server forwards the backend's paths to the stand-in backend (scripts/start.mjs sets the port).
const target = `http://127.0.0.1:${process.env.VELMORA_BACKEND_PORT || '3000'}`;

export default {
  '/v1': { target, secure: false, ws: true },
  '/oauth-sandbox': { target, secure: false },
  '/samples': { target, secure: false },
  // The stand-in's stubs of outside scripts.
  '/stubs': { target, secure: false },
  // The media server: recordings and caption tracks.
  '/media-files': { target, secure: false },
  '/caption': { target, secure: false },
  // Rendered clips and survey answers.
  '/clip-files': { target, secure: false },
  '/files': { target, secure: false },
  // The stand-in's hosted pages: players, libraries and surveys, and the player frames.
  '/hosted': { target, secure: false },
  '/iframe': { target, secure: false },
};
