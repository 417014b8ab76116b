// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { IMAGEURL } from '../../config/constants'
import { flush, useMemoryPlatform } from '../../test/memory'
import QmUploadImg from './QmUploadImg.vue'

describe('qm-upload-img in a form', () => {
  it('shows a tile per picture with its remove badge, an add tile while there is room, and emits "upload"', async () => {
    const mem = useMemoryPlatform()
    mem.script.chooseImage = () => [{ path: 'blob:p', size: 1 }]
    mem.script.upload = () => ({ status: 200, body: { state: 'SUCCESS', url: '/upload/p.jpg' } })
    // One picture against a count of 2 leaves room for exactly one more, so a single upload makes
    // the add tile go away.
    const w = mount(QmUploadImg, { props: { count: 2, images: ['/a.png'] } })
    expect(w.findAll('.tile .picture').map((i) => i.attributes('src'))).toEqual(['/a.png'])
    await w.find('.add').trigger('click')
    await flush()
    // The outer array lists the events, the next one the arguments, and the innermost is the whole
    // new list, not just the added address.
    expect(w.emitted('upload')).toEqual([[['/a.png', IMAGEURL + '/upload/p.jpg']]])
    expect(w.findAll('.picture')).toHaveLength(2)
    expect(w.find('.add').exists()).toBe(false)
    await w.findAll('.remove')[0]!.trigger('click')
    // Removing the first tile emits the remaining list at once and frees a place, which brings the
    // add tile back.
    expect(w.emitted('upload')!.at(-1)).toEqual([[IMAGEURL + '/upload/p.jpg']])
    expect(w.find('.add').exists()).toBe(true)
  })
})
