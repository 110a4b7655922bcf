// A call that can be asked again before its answer comes (a show, an option list, a preview):
// only the answers to the latest ask are taken, so a slow older reply never overwrites a newer one.
export type Take = <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => void

export function useLatest() {
  let latest = 0
  return {
    // Starts an ask; the handlers it wraps run only while no later ask has started.
    ask(): Take {
      const own = ++latest
      return (handler) =>
        (...args) => {
          if (own === latest) handler(...args)
        }
    },
  }
}

export type Latest = ReturnType<typeof useLatest>
