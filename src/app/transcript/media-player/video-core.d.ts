// The core build of the player library (no adaptive streaming), typed as the full package.
declare module 'video.js/dist/alt/video.core.js' {
  import videojs from 'video.js';
  export default videojs;
}
