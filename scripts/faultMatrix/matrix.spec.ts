import { expect, test } from '@playwright/test'
import { cutAnswers, freshComplex } from '../../e2e/lostAnswers'
import { injectFault } from '../../e2e/mainRoad'
import { openSignedIn, platforms } from '../../e2e/session'
import { writeFlows, type WriteFlow } from './writes'

/**
 * The fault matrix of the writes that are not safe to repeat: each write, with each fault, on both
 * platforms. A lost answer (none, cut, or cut with its read-back failing too) must end in what the
 * server holds, held once; a refusal or a request sent while offline must be told as a failure, held
 * never.
 */
const faults = ['nullFields', 'cut', 'unknown', 'refusal', 'offline'] as const

const unknownOutcomeText = 'Не удалось узнать результат. Проверьте через минуту'

const isUpload = (flow: WriteFlow): flow is WriteFlow & { write: { path: string; faultName: string } } => 'path' in flow.write
const faultName = (flow: WriteFlow) => (isUpload(flow) ? flow.write.faultName : (flow.write as { operation: string }).operation)

for (const flow of writeFlows) {
  for (const fault of faults) {
    for (const platform of platforms) {
      test(`${flow.name} · ${fault} · ${platform}`, async ({ page, request, context }) => {
        test.skip(fault === 'nullFields' && isUpload(flow), 'an upload answers no GraphQL data')
        if (flow.name.startsWith('automatic payment')) await request.post('/dev/reset')
        else await freshComplex(request)
        await openSignedIn(page, request, platform, { phone: flow.phone })
        await flow.open(page)
        if (fault === 'nullFields') await injectFault(request, { operation: faultName(flow), nullFields: true })
        if (fault === 'cut' || fault === 'unknown') await cutAnswers(page, flow.write)
        if (fault === 'unknown') await injectFault(request, { operation: flow.readBack, graphqlError: 'Сервис недоступен' })
        if (fault === 'refusal') await injectFault(request, { operation: faultName(flow), graphqlError: 'Сервис недоступен' })
        if (fault === 'offline') await context.setOffline(true)
        await flow.send(page)
        if (fault === 'refusal' || fault === 'offline') {
          await flow.failed(page)
          await context.setOffline(false)
          await request.delete('/dev/faults')
          expect(await flow.held(request)).toBe(0)
          return
        }
        if (fault === 'unknown') {
          await expect(page.getByTestId('toast').filter({ hasText: unknownOutcomeText })).toBeVisible()
          await request.delete('/dev/faults')
          await flow.repeat(page)
        }
        await flow.done(page)
        await request.delete('/dev/faults')
        expect(await flow.held(request)).toBe(1)
      })
    }
  }
}
