/** hls.js without alternate audio, subtitles and DRM: the same player class as the full build. */
declare module 'hls.js/light' {
  export { default } from 'hls.js'
}
