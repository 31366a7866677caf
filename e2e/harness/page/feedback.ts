// A test page that sends feedback the way the settings screen does: the form's text, the
// installation id and the logs, through submitFeedback, to the cloud named by ?cloud=.
import { getInstallationId, submitFeedback } from '../../../renderer/services/cloudClient'

const cloud = new URLSearchParams(location.search).get('cloud') ?? undefined
const form = document.querySelector<HTMLFormElement>('#feedback')!
const result = document.querySelector<HTMLOutputElement>('#result')!

form.addEventListener('submit', (event) => {
  event.preventDefault()
  const fields = new FormData(form)
  const input = { category: 'bug', message: String(fields.get('message')), contact: String(fields.get('contact')) }
  const context = { appVersion: '1.0.0', platform: 'linux', locale: 'zh-CN', installationId: getInstallationId() }
  submitFeedback(input, context, { lines: ['[shell] started'] }, { baseUrl: cloud }).then(
    (data) => (result.textContent = `sent ${JSON.stringify(data)}`),
    (error: unknown) => (result.textContent = `failed ${error instanceof Error ? error.message : String(error)}`),
  )
})
document.body.dataset.ready = 'true'
