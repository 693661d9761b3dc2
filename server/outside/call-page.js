// The intercom call page: loaded out of sight by the app, it takes the call's ten values from
// the query parameter "in", answers the app's "answer" and "hangup" messages and reports the
// call's progress with "connected", "answered", "registrationFailed", "error" and "callEnded".
;(function () {
  const root = document.documentElement
  const allowedOrigins = [window.location.origin].concat((root.dataset.appOrigins || '').split(' ').filter(Boolean))
  const mode = root.dataset.mode || 'answer'
  const values = (new URLSearchParams(window.location.search).get('in') || '').split('|')
  const complete = values.length === 10 && values.every((value) => value !== '')
  const status = document.getElementById('status')
  let appOrigin = null

  function show(text) {
    if (status) status.textContent = text
  }

  function referrerOrigin() {
    try {
      const origin = new URL(document.referrer).origin
      return allowedOrigins.indexOf(origin) >= 0 ? origin : null
    } catch {
      return null
    }
  }

  function send(name) {
    const target = appOrigin || referrerOrigin() || window.location.origin
    if (window.parent !== window) window.parent.postMessage({ name: name, data: {} }, target)
  }

  function nameOf(message) {
    if (typeof message === 'string') return message
    return message && typeof message.name === 'string' ? message.name : null
  }

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || allowedOrigins.indexOf(event.origin) < 0) return
    appOrigin = event.origin
    const name = nameOf(event.data)
    if (name === 'answer') {
      if (!complete || mode === 'error') {
        show('Ошибка вызова')
        send('error')
      } else if (mode === 'registrationFailed') {
        show('Не удалось зарегистрироваться')
        send('registrationFailed')
      } else {
        show('Разговор')
        send('answered')
      }
    } else if (name === 'hangup') {
      show('Вызов завершён')
      send('callEnded')
    }
  })

  show(complete ? 'Вызов панели ' + values[4] : 'Неполные данные вызова')
  if (complete) send('connected')
})()
