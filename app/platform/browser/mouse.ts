import '@vant/touch-emulator'

const DRAG_DISTANCE = 10

/** The emulator turns the mouse into a finger. Unlike a finger, a mouse also clicks on what it has dragged. */
export function letMouseSwipe() {
  let start = { x: 0, y: 0 }
  addEventListener('mousedown', ({ x, y }) => (start = { x, y }), { capture: true })
  addEventListener('dragstart', (event) => event.preventDefault())
  addEventListener(
    'click',
    (event) => {
      const isFromPointer = event.detail > 0
      if (!isFromPointer || Math.hypot(event.x - start.x, event.y - start.y) < DRAG_DISTANCE) return
      event.preventDefault()
      event.stopPropagation()
    },
    { capture: true },
  )
}
