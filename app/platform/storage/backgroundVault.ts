import { createVault, type NamedValue, type Vault } from './vault'
import type { Answer } from './vault.worker'

/**
 * The vault in a worker, for one `readAll` followed by one commit at a time. A contact list with its pictures is
 * megabytes long, and serialising and encrypting that would freeze the screen after every scan.
 */
export function openBackgroundVault(): Promise<Vault> {
  // Slow is better than lost: where the worker does not start, the page does the work itself.
  return startWorker().catch(createVault)
}

async function startWorker(): Promise<Vault> {
  const worker = new Worker(new URL('./vault.worker.ts', import.meta.url))

  const nextAnswer = () =>
    new Promise<Answer>((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<Answer>) => resolve(data)
      worker.onerror = reject
    })

  async function resultOf<Result>(pending: Answer | Promise<Answer>) {
    const answer = await pending
    if ('failure' in answer) throw answer.failure
    return answer.result as Result
  }

  const contents = await nextAnswer()
  return {
    readAll: () => resultOf<NamedValue[]>(contents),
    commit(batch) {
      worker.postMessage(batch)
      return resultOf<void>(nextAnswer())
    },
  }
}
