import { lazyCode } from '../lazyCode'

/** A stream playing in a video element, until it is destroyed. */
export interface AttachedStream {
  destroy(): void
}

const hlsType = 'application/vnd.apple.mpegurl'

function playQuietly(video: HTMLVideoElement): void {
  void video.play().catch(() => undefined)
}

function attachNative(video: HTMLVideoElement, src: string, onFailed: () => void): AttachedStream {
  video.addEventListener('error', onFailed)
  video.src = src
  playQuietly(video)
  return {
    destroy() {
      video.removeEventListener('error', onFailed)
      video.removeAttribute('src')
      video.load()
    },
  }
}

/** hls.js, fetched with the first stream that needs it. */
const loadHls = lazyCode(() => import('hls.js/light'))

async function attachHlsJs(video: HTMLVideoElement, src: string, onFailed: () => void): Promise<AttachedStream> {
  const { default: Hls } = await loadHls()
  if (!Hls.isSupported()) {
    onFailed()
    return { destroy: () => undefined }
  }
  const hls = new Hls()
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFailed()
  })
  hls.on(Hls.Events.MANIFEST_PARSED, () => playQuietly(video))
  hls.loadSource(src)
  hls.attachMedia(video)
  return { destroy: () => hls.destroy() }
}

/**
 * Plays the HLS address `src` in `video`: with the browser's own HLS where it has one, else with
 * hls.js (loaded on the first call). `onFailed` runs when the stream cannot be played.
 */
export function attachStream(video: HTMLVideoElement, src: string, onFailed: () => void): Promise<AttachedStream> {
  if (video.canPlayType(hlsType)) return Promise.resolve(attachNative(video, src, onFailed))
  return attachHlsJs(video, src, onFailed).catch(() => {
    onFailed()
    return { destroy: () => undefined }
  })
}
