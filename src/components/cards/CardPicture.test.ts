/*
 * Follows CardPicture through loading, shown and failed. The tests fire load and error on the img
 * themselves, and mark() reduces the wrapper to three flags they compare.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CardPicture from './CardPicture.vue'

/**
 * `loading` and `picture` can both be true, as the img is in place while it loads; after an error
 * the img is gone and the failure mark stands alone.
 */
const mark = (wrapper: ReturnType<typeof mount>) => ({
  loading: wrapper.find('.van-image__loading .van-icon-photo.van-image__loading-icon').exists(),
  failed: wrapper.find('.van-image__error .van-icon-photo-fail.van-image__error-icon').exists(),
  picture: wrapper.find('img.van-image__img').exists(),
})

describe('a card picture', () => {
  it('is drawn as the control kit draws an image: its size, fit, and the loading mark until the picture loads', async () => {
    const wrapper = mount(CardPicture, { props: { src: 'http://server/a.png', fit: 'fill', width: 120, height: 90 } })
    expect(wrapper.classes()).toEqual(['van-image'])
    expect(wrapper.attributes('style')).toBe('width: 120px; height: 90px;')
    expect(wrapper.find('img').attributes()).toMatchObject({ src: 'http://server/a.png', class: 'van-image__img', style: 'object-fit: fill;' })
    expect(mark(wrapper)).toEqual({ loading: true, failed: false, picture: true })
    await wrapper.find('img').trigger('load')
    expect(mark(wrapper)).toEqual({ loading: false, failed: false, picture: true })
  })

  it('shows the failure mark in place of a picture that does not load, and loads a new one afresh', async () => {
    const wrapper = mount(CardPicture, { props: { src: 'http://server/gone.png', fit: 'cover', width: 80, height: 80 } })
    await wrapper.find('img').trigger('error')
    expect(mark(wrapper)).toEqual({ loading: false, failed: true, picture: false })
    // A new src has to clear the failed state; otherwise the img would stay out and the new
    // picture could never load.
    await wrapper.setProps({ src: 'http://server/b.png' })
    expect(mark(wrapper)).toEqual({ loading: true, failed: false, picture: true })
  })

  it('drops the loading mark of a picture the browser already holds', async () => {
    // Mounted into the document itself, so the test has to unmount it at the end.
    const wrapper = mount(CardPicture, { props: { src: 'http://server/a.png', fit: 'fill', width: 120, height: 90 }, attachTo: document.body })
    // `complete` has no setter on an img, so an own property is laid over it. It is set after the
    // mount and before the flush, and no load event is fired: the mark can go only if the
    // component looks at `complete` once mounting is done.
    Object.defineProperty(wrapper.find('img').element, 'complete', { value: true })
    await flushPromises()
    expect(mark(wrapper).loading).toBe(false)
    wrapper.unmount()
  })
})
