/*
 * Checks the demo detail page in two ways: as a routed page that has no sample data, and as a view
 * mounted alone with a loaded sample record. In the second form the view holds no state of its own
 * for the episode or favourite; it emits events, and `useEpisodes` is tested separately as the
 * part that changes the episode.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, flush, installTestPlatform } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import demoDetailView from '@/features/goods/demoDetail/demoDetailView.vue'
import { loadSamples, readDemoRecord, useEpisodes } from '@/features/goods/demoDetail/demoRecord'

/**
 * Three episodes make the click on the second distinguishable from both the first and the last.
 */
const SAMPLE = {
  title: '秋日限定',
  title2: '第二季',
  imgList: [{ src: 'a.png' }, { src: 'b.png' }],
  episodeList: [1, 2, 3],
  favorite: false,
  guessList: [{ src: 'g.png', title: '推荐一', title2: '副标题' }],
  evaList: [{ src: 'u.png', nickname: '小林', time: '2024-06-01', zan: 8, content: '好看' }],
}

describe('demo detail page', () => {
  it('without a sample source keeps its placeholders and four empty suggestions; the back closes an open share sheet first', async () => {
    const app = await bootApp({ page: 'pages/cheShi/cheShi' })
    await app.open('/pages/detail/detail')
    // Without a record the page keeps its layout: three placeholder blocks and four suggestion
    // slots.
    expect([app.host.querySelectorAll('.k-page--top .demo-detail__block').length, app.host.querySelectorAll('.k-page--top .demo-detail__guess-item').length]).toEqual([3, 4])
    ;(app.host.querySelector('.k-page--top .demo-detail__share') as HTMLElement).click()
    await flush()
    expect(app.host.querySelector('.list-share')).not.toBeNull()
    // The first back is used up by the open share sheet, so the stack stays as it was. The second
    // back leaves the page.
    await app.back()
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', '/pages/detail/detail'])
    await app.back()
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])
  })

  it('a sample record shows its episodes, switches them with a toast and flips the favourite on the page', async () => {
    // The loader asks by name: "detailData" yields the record, and any other name gets the share
    // list.
    const loaded = await loadSamples(async (name) => (name === 'detailData' ? SAMPLE : [{ icon: 'i.png', text: '微信' }]))
    expect(loaded?.shareList).toEqual([{ icon: 'i.png', text: '微信' }])
    const view = mountInApp(demoDetailView, { props: { loaded: true, data: loaded!.data, currentEpd: 1 } })
    expect(view.findAll('.demo-detail__episode').map((e) => [e.text(), e.classes('demo-detail__episode--on')])).toEqual([['1', true], ['2', false], ['3', false]])
    await view.findAll('.demo-detail__episode')[1]!.trigger('click')
    // The click reports episode 2, its number and not its index 1.
    expect(view.emitted('episode')).toEqual([[2]])
    await view.find('.demo-detail__favorite').trigger('click')
    expect(view.emitted('favorite')).toHaveLength(1)
    expect(view.text()).toContain('秋日限定')
    // Having no source is a normal case that gives null and does not throw.
    expect(await loadSamples(undefined)).toBeNull()
    // The platform is installed before `changeEpisode` runs, so that its toast lands in this `ui`.
    const ui = installTestPlatform().ui
    const { currentEpd, changeEpisode } = useEpisodes()
    changeEpisode(3)
    expect([currentEpd.value, ui.toastTexts()]).toEqual([3, ['切换到第3项']])
    // A field of the wrong type becomes an empty list, so the view can loop over it without a
    // check.
    expect(readDemoRecord({ episodeList: 'x', imgList: null }).episodeList).toEqual([])
  })
})
