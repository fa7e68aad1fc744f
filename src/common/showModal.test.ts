/*
 * Drives each prompt through a mocked modal layer: a test opens prompts, answers the recorded
 * modals by their opening index, waits for the promise callbacks, then checks which action ran.
 * Confirm and cancel are the true and false passed to answer.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { feedbackMock, modals, resetFeedback } from '@/test/feedback-mock'
import { installUpdate } from './appInit'
import { modalPrompts, registerPromptFlows } from './showModal'

// The mock is imported inside the factory because vi.mock is hoisted above the imports, whose
// bindings are not ready there.
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('./appInit', () => ({ installUpdate: vi.fn(() => Promise.resolve()) }))

/**
 * A zero timeout fires after the pending promise callbacks, so the prompt's then and a failing
 * flow's catch have both run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const flows = { oneTapLogin: vi.fn(() => Promise.resolve()), contactCustomerService: vi.fn(() => Promise.resolve()) }

beforeEach(async () => {
  await resetFeedback()
  vi.mocked(navigateTo).mockClear()
  // A reset, not just a clear: one test makes oneTapLogin reject, and a clear would carry that
  // rejection into later tests.
  flows.oneTapLogin.mockReset().mockResolvedValue()
  flows.contactCustomerService.mockReset().mockResolvedValue()
  registerPromptFlows(flows)
  vi.mocked(installUpdate).mockClear()
})

describe('prompts', () => {
  test.each([
    ['toBindPhone', { title: 'Tavemo提醒', content: '此操作需要绑定手机号', confirmText: '去绑定', cancelText: '暂不绑定' }, '/pages/bind/phone/phone'],
    ['toBindZfb', { title: 'Tavemo提醒', content: '绑定账号方可提现', confirmText: '去绑定', cancelText: '暂不绑定' }, '/pages/bind/zfb'],
  ] as const)('%s: its texts; confirm opens %s, cancel nothing', async (name, texts, path) => {
    modalPrompts[name]()
    modalPrompts[name]('自定义')
    expect(modals[0].options).toMatchObject(texts)
    expect(modals[1].options.content).toBe('自定义')
    // Cancel is answered first, while no navigation has happened; after the confirm the negative
    // check could no longer hold.
    modals[1].answer(false)
    await settle()
    expect(navigateTo).not.toHaveBeenCalled()
    modals[0].answer(true)
    await settle()
    expect(navigateTo).toHaveBeenCalledWith(path)
  })

  test('checkVersion: confirm runs the update', async () => {
    modalPrompts.checkVersion()
    expect(modals[0].options).toMatchObject({ content: '有新版本了！', confirmText: '去更新', cancelText: '暂不更新' })
    modals[0].answer(true)
    await settle()
    expect(installUpdate).toHaveBeenCalledTimes(1)
  })

  test('the frozen-account alert opens the customer-service chat on confirm only; other alerts only close', async () => {
    const alert = { title: '系统提示', content: '冻结', confirmText: '联系客服', cancelText: '我再想想' }
    modalPrompts.systemAlert({ ...alert, type: 'forzen' })
    modalPrompts.systemAlert({ ...alert, type: 'forzen' })
    modalPrompts.systemAlert({ ...alert, type: 'other' })
    // Each answer meets only half of the condition: a cancel on the matching type, then a confirm
    // on another type. Neither may open the chat.
    modals[0].answer(false)
    modals[2].answer(true)
    await settle()
    expect(flows.contactCustomerService).not.toHaveBeenCalled()
    modals[1].answer(true)
    await settle()
    expect(flows.contactCustomerService).toHaveBeenCalledTimes(1)
  })

  test('the login prompt runs the one-tap login handed in at launch on confirm only', async () => {
    modalPrompts.toLogin()
    modals[0].answer(false)
    // The open-prompt flag is cleared in the modal's callback, so without this wait the second
    // toLogin would return early and modals[1] would not exist.
    await settle()
    modalPrompts.toLogin()
    modals[1].answer(true)
    await settle()
    expect(flows.oneTapLogin).toHaveBeenCalledTimes(1)
    expect(feedbackMock.showToast).not.toHaveBeenCalled()
  })

  test('a flow whose code does not come tells the user', async () => {
    flows.oneTapLogin.mockRejectedValue(new Error('chunk lost'))
    modalPrompts.toLogin()
    modals[0].answer(true)
    await settle()
    expect(feedbackMock.showToast).toHaveBeenCalledWith({ title: '系统错误,稍后再试', icon: 'none' })
  })
})
