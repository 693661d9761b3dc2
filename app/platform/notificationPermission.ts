/** The events after which an engine lets a page ask for the notification permission. */
const tapEvents = ['click', 'keydown'] as const

/** Whether the page may ask now: inside a tap's handler, or always in an engine that does not track taps. */
function mayAskNow(): boolean {
  return 'userActivation' in navigator ? navigator.userActivation.isActive : true
}

let waitingForTap: Promise<NotificationPermission> | null = null

/** Asks at the resident's next tap: engines refuse (and log) a request that no tap started. */
function askAtNextTap(): Promise<NotificationPermission> {
  waitingForTap ??= new Promise((resolve, reject) => {
    const onTap = () => {
      if (!mayAskNow()) return
      for (const name of tapEvents) document.removeEventListener(name, onTap, true)
      waitingForTap = null
      Notification.requestPermission().then(resolve, reject)
    }
    for (const name of tapEvents) document.addEventListener(name, onTap, true)
  })
  return waitingForTap
}

/**
 * The notification permission, asked for where it is still open: at once while a tap is being handled,
 * else at the next tap. "denied" where the browser has no notifications.
 */
export async function askNotificationPermission(): Promise<NotificationPermission> {
  if (typeof Notification === 'undefined') return 'denied'
  if (Notification.permission !== 'default') return Notification.permission
  return mayAskNow() ? Notification.requestPermission() : askAtNextTap()
}
