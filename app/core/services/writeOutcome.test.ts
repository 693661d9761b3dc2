/*
 * Tests how an unsafe write is classified: first which errors count as a lost answer, then which
 * outcome a run reports and how often it sends and reads back. Scripted writes supply the answers
 * in order, and the spies on both functions prove that nothing was sent twice. Unsettled writes
 * live in a module-level map, so a second run under the same key depends on the first, and the map
 * has to be emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MissingDataError } from '~/core/api/rootField'
import { uiServices } from '~/core/services/uiServices'
import { connectivityMonitor, UploadError } from '~/platform'
import { lostAnswer, refusal } from '~/testing/failures'
import {
  forgetAllWrites,
  forgetWrite,
  isLostAnswer,
  runUnsafeWrite,
  showUnknownOutcome,
  unknownOutcomeText,
  type UnsafeWrite,
} from './writeOutcome'

/** A write whose sends and read-backs answer, one call after another, what the test lists. */
function scriptedWrite(sends: Array<() => Promise<string | null>>, readBacks: Array<() => Promise<string | null>> = []) {
  // Each call takes the next scripted step off the list. Once the list is used up a send answers
  // 'again', so an unplanned send shows up as a wrong answer, whereas an unplanned read-back finds
  // nothing.
  const send = vi.fn(() => (sends.shift() ?? (() => Promise.resolve('again')))())
  const readBack = vi.fn(() => (readBacks.shift() ?? (() => Promise.resolve(null)))())
  // The key is fixed, so two scripted writes in one test count as the same write unless the test
  // replaces the key.
  const write: UnsafeWrite<string, string> = { key: 'vote:7', send, readBack }
  return { write, send, readBack }
}

/**
 * Both helpers return a function, so the promise is made only when the step runs. A rejection
 * created while the script is being listed could be reported as unhandled before anyone awaits it.
 */
const answers = (value: string | null) => () => Promise.resolve(value)
const fails = (error: unknown) => () => Promise.reject(error)

beforeEach(() => {
  forgetAllWrites()
  // With a connection reported, a lost answer leads to a read-back; a type of 'none' would turn it
  // into a plain failure.
  vi.spyOn(connectivityMonitor, 'getConnectionType').mockReturnValue('wifi')
})

afterEach(() => vi.restoreAllMocks())

describe('which failures leave the outcome open', () => {
  // Errors carried in the answer mean the server refused, so the outcome is settled. For uploads
  // the status decides: 0 and 502 leave it open, 413 lies below 500 and does not.
  it.each([
    ['a cut connection', lostAnswer(), true],
    ['a refusal with a GraphQL error', refusal(), false],
    ['an answer without data or error', new MissingDataError('recPayment'), true],
    ['an answer holding only an error', new MissingDataError('recPayment', [{ message: 'Отказано' }]), false],
    ['an upload cut off', new UploadError('The upload failed', 0), true],
    ['an upload failing on the server', new UploadError('The upload was answered with 502', 502), true],
    ['an upload refused', new UploadError('The upload was answered with 413', 413), false],
    ['a failure of the app itself', new Error('no apartment'), false],
  ])('%s: %s', (_case, error, isLost) => {
    expect(isLostAnswer(error)).toBe(isLost)
  })
})

describe('an unsafe write', () => {
  it('answers the data of an answer without reading back', async () => {
    const { write, readBack } = scriptedWrite([answers('accepted')])
    expect(await runUnsafeWrite(write)).toEqual({ kind: 'answered', answer: 'accepted' })
    expect(readBack).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', refusal('Вы уже проголосовали в этом опросе')],
    ['a failure of the app itself', new Error('no apartment')],
  ])('reports %s as a failure without reading back', async (_case, error) => {
    const { write, readBack } = scriptedWrite([fails(error)])
    expect(await runUnsafeWrite(write)).toEqual({ kind: 'failed', error })
    expect(readBack).not.toHaveBeenCalled()
  })

  it('reports a failure while the phone had no connection without reading back', async () => {
    vi.mocked(connectivityMonitor.getConnectionType).mockReturnValue('none')
    // This error would normally trigger a read-back, so the missing read-back is due to the
    // connection type alone.
    const error = lostAnswer()
    const { write, readBack } = scriptedWrite([fails(error)])
    expect(await runUnsafeWrite(write)).toEqual({ kind: 'failed', error })
    expect(readBack).not.toHaveBeenCalled()
  })

  it.each([
    ['a lost answer', fails(lostAnswer())],
    ['an answer without data', answers(null)],
  ])('after %s shows what the server holds', async (_case, send) => {
    const { write } = scriptedWrite([send], [answers('held')])
    expect(await runUnsafeWrite(write)).toEqual({ kind: 'found', held: 'held' })
  })

  // The read-back succeeded and found nothing, so no entry is kept under the key and the second
  // run goes straight to sending.
  it('after a lost answer that the server does not hold is a failure, and a repeat sends again', async () => {
    const error = lostAnswer()
    const { write, send } = scriptedWrite([fails(error), answers('accepted')], [answers(null)])
    expect(await runUnsafeWrite(write)).toEqual({ kind: 'failed', error })
    expect(await runUnsafeWrite(write)).toEqual({ kind: 'answered', answer: 'accepted' })
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('names an empty answer that the server does not hold as missing data', async () => {
    const { write } = scriptedWrite([answers(null)], [answers(null)])
    const outcome = await runUnsafeWrite(write)
    // Nothing was thrown here, so the run creates the error itself. The kind check narrows the
    // union; any other kind yields false, which fails the instance check.
    expect(outcome.kind === 'failed' && outcome.error).toBeInstanceOf(MissingDataError)
  })

  // Run one sends, loses the answer and fails to read back. Run two only reads back and fails
  // again, which keeps the entry. Run three finds the write. That makes one send and three
  // read-backs.
  it('is unknown when the read-back fails, and a repeat reads back before it sends', async () => {
    const { write, send, readBack } = scriptedWrite([fails(lostAnswer())], [fails(lostAnswer()), fails(lostAnswer()), answers('held')])
    expect(await runUnsafeWrite(write)).toEqual({ kind: 'unknown' })
    expect(await runUnsafeWrite(write)).toEqual({ kind: 'unknown' })
    expect(await runUnsafeWrite(write)).toEqual({ kind: 'found', held: 'held' })
    expect(send).toHaveBeenCalledOnce()
    expect(readBack).toHaveBeenCalledTimes(3)
  })

  // The second run's read-back returns null, which removes the entry and lets the same run go on
  // to send.
  it('sends a repeat once the read-back shows the earlier write is not held', async () => {
    const { write, send } = scriptedWrite([fails(lostAnswer()), answers('accepted')], [fails(lostAnswer()), answers(null)])
    expect(await runUnsafeWrite(write)).toEqual({ kind: 'unknown' })
    expect(await runUnsafeWrite(write)).toEqual({ kind: 'answered', answer: 'accepted' })
    expect(send).toHaveBeenCalledTimes(2)
  })

  // The map keeps the function of the run that became unknown. The repeat's own read-back could
  // match the wrong write, so neither of its functions may be called.
  it('reads the earlier write back with its own read-back, not with the repeat’s', async () => {
    const first = scriptedWrite([fails(lostAnswer())], [fails(lostAnswer()), answers('the first payment')])
    await runUnsafeWrite(first.write)
    const repeat = scriptedWrite([answers('a second payment')], [answers('wrong')])
    expect(await runUnsafeWrite(repeat.write)).toEqual({ kind: 'found', held: 'the first payment' })
    expect(repeat.send).not.toHaveBeenCalled()
    expect(repeat.readBack).not.toHaveBeenCalled()
  })

  it('keeps writes of other keys apart', async () => {
    await runUnsafeWrite(scriptedWrite([fails(lostAnswer())], [fails(lostAnswer())]).write)
    const other = scriptedWrite([answers('accepted')])
    // The spread keeps the scripted functions and changes only the key, while vote:7 is still
    // unsettled.
    expect(await runUnsafeWrite({ ...other.write, key: 'vote:8' })).toEqual({ kind: 'answered', answer: 'accepted' })
  })

  it.each([
    ['forgotten by its key', () => forgetWrite('vote:7')],
    ['forgotten at sign-out', forgetAllWrites],
  ])('sends at once when the unsettled write was %s', async (_case, forget) => {
    // Leaves vote:7 unsettled; without the forgetting step the next run would read back first.
    await runUnsafeWrite(scriptedWrite([fails(lostAnswer())], [fails(lostAnswer())]).write)
    forget()
    const repeat = scriptedWrite([answers('accepted')])
    expect(await runUnsafeWrite(repeat.write)).toEqual({ kind: 'answered', answer: 'accepted' })
    expect(repeat.readBack).not.toHaveBeenCalled()
  })
})

it('tells an unknown outcome with an error toast', () => {
  // The empty implementation keeps a real toast from being shown while the call is recorded.
  const show = vi.spyOn(uiServices.toast, 'show').mockImplementation(() => {})
  showUnknownOutcome()
  expect(show).toHaveBeenCalledWith({ text: unknownOutcomeText, type: 'error' })
})
