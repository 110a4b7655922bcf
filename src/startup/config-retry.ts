import './config-retry.css'

const offlineText = '网络异常，请稍后重试'
const retryText = '重试'

// Start-up cannot go on without its configuration. While it cannot be had, the member sees
// why over the splash screen and asks again with the button; start-up goes on once it comes.
export async function untilLoaded<T>(load: () => Promise<T>, doc: Document = document): Promise<T> {
  for (;;) {
    try {
      return await load()
    } catch (err) {
      console.warn('start-up configuration not loaded', err)
      await retryTapped(doc)
    }
  }
}

function retryTapped(doc: Document): Promise<void> {
  const screen = doc.createElement('div')
  screen.className = 'startup-retry'
  screen.setAttribute('role', 'alert')
  const text = doc.createElement('p')
  text.className = 'startup-retry__text'
  text.textContent = offlineText
  const button = doc.createElement('button')
  button.className = 'startup-retry__button'
  button.type = 'button'
  button.textContent = retryText
  screen.append(text, button)
  doc.body.append(screen)
  return new Promise((resolve) => {
    button.addEventListener('click', () => {
      screen.remove()
      resolve()
    })
  })
}
