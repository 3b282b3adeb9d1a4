import { createVault, type Batch } from './vault'

export type Answer = { result: unknown } | { failure: string }

const vault = createVault()

// The worker reads unasked, since the page is busy loading the app. After that, each message is a commit.
answer(vault.readAll())
onmessage = ({ data }: MessageEvent<Batch>) => answer(vault.commit(data))

function answer(work: Promise<unknown>) {
  void work
    .then(
      (result): Answer => ({ result }),
      (failure): Answer => ({ failure: String(failure) }),
    )
    .then((outcome) => postMessage(outcome))
}
