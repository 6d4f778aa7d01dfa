import { effectScope } from 'vue'
import { describe, expect, it } from 'vitest'
import { createPagedList, type PageOutcome } from '@/app/shared/pagedList.ts'

/** A list whose pages answer only when the test says so. */
function aList(
  isEnd = ({ count, totalNum }: { count: number; totalNum?: number }) => count >= (totalNum ?? 0),
) {
  const asked: number[] = []
  const replies: Array<(outcome: PageOutcome<string> | null) => void> = []
  const list = createPagedList<string>({
    fetchPage: (pageId, reply) => {
      asked.push(pageId)
      replies.push(reply)
    },
    isEnd,
  })
  // Releases the oldest open request; null stands for a failed page. With no request open, shift
  // gives undefined and the call throws.
  const answer = (outcome: PageOutcome<string> | null) => replies.shift()!(outcome)
  // Releases the newest open request, which lets a later answer overtake an earlier one.
  const answerNewest = (outcome: PageOutcome<string> | null) => replies.pop()!(outcome)
  return { list, asked, answer, answerNewest }
}

describe('a paged list', () => {
  it('asks nothing while a page is in flight, and pages in rising order', () => {
    const { list, asked, answer } = aList()
    list.loadFirst()
    list.loadNext()
    answer({ items: ['a'], totalNum: 3 })
    list.loadNext()
    // Ignored, as page 2 is still open; otherwise `asked` would have a third entry.
    list.loadNext()
    answer({ items: ['b'], totalNum: 3 })
    expect(asked).toEqual([1, 2])
    expect(list.list.value).toEqual(['a', 'b'])
    expect(list.hasMore.value).toBe(false)
  })

  // A failed page is asked again under its own number, while an empty page that did arrive still
  // moves on: page 1 without items is followed by page 2.
  it.each([
    ['a failed first page', [null], [1, 1]],
    ['a failed later page', [{ items: ['a'], totalNum: 9 }, null], [1, 2, 2]],
    ['an empty first page of a longer list', [{ items: [], totalNum: 9 }], [1, 2]],
  ])('after %s asks the right page next', (_case, outcomes, pagesAsked) => {
    const { list, asked, answer } = aList()
    list.loadFirst()
    for (const outcome of outcomes) {
      answer(outcome)
      list.loadNext()
    }
    expect(asked).toEqual(pagesAsked)
    expect(list.hasMore.value).toBe(true)
  })

  it('drops the answer of a page asked before a refresh, arriving after the fresh page', () => {
    const { list, asked, answer, answerNewest } = aList()
    list.loadFirst()
    answer({ items: ['old 1'], totalNum: 9 })
    list.loadNext()
    // A refresh does not wait for the open page 2, so two replies are now pending: page 2 of the
    // old list and page 1 of the new one.
    list.loadFirst()
    answerNewest({ items: ['new 1'], totalNum: 9 })
    // The old page 2 comes last and must not be appended to the fresh list.
    answer({ items: ['old 2'], totalNum: 9 })
    expect(asked).toEqual([1, 2, 1])
    expect(list.list.value).toEqual(['new 1'])
  })

  it('stops at the end and asks no further page', () => {
    const { list, asked, answer } = aList()
    list.loadFirst()
    answer({ items: ['a', 'b'], totalNum: 2 })
    list.loadNext()
    expect(list.noMore.value).toBe(true)
    expect(asked).toEqual([1])
  })

  describe('when the network comes back', () => {
    const backOnline = () => window.dispatchEvent(new Event('online'))

    function aScreenList() {
      // A scope plays the part of a component: what the list registers for clean-up runs on
      // stop().
      const scope = effectScope()
      const made = scope.run(() => aList())!
      return { ...made, closeScreen: () => scope.stop() }
    }

    it('asks a failed page again, once per return', () => {
      const { list, asked, answer } = aScreenList()
      list.loadFirst()
      answer(null)
      backOnline()
      expect(asked).toEqual([1, 1])
      // The repeated request is still unanswered, so a second event must not send another.
      backOnline()
      expect(asked).toEqual([1, 1])
      answer({ items: ['a'], totalNum: 9 })
      expect(list.list.value).toEqual(['a'])
    })

    it.each([
      ['after a page that arrived', { items: ['a'], totalNum: 9 }],
      ['once the list is complete', { items: ['a'], totalNum: 1 }],
    ])('asks nothing %s', (_case, outcome) => {
      const { list, asked, answer } = aScreenList()
      list.loadFirst()
      answer(outcome)
      backOnline()
      expect(asked).toEqual([1])
    })

    it('asks nothing for a screen that is gone', () => {
      const { list, asked, answer, closeScreen } = aScreenList()
      list.loadFirst()
      // The failure matters: without it the event would ask nothing anyway and the test would
      // prove nothing about the closed screen.
      answer(null)
      closeScreen()
      backOnline()
      expect(asked).toEqual([1])
    })
  })
})
