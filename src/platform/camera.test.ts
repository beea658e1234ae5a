import { describe, expect, it, vi } from 'vitest'

const plugin = vi.hoisted(() => ({
  takePhoto: vi.fn(async (_options: Record<string, unknown>) => ({ webPath: 'capacitor://localhost/_capacitor_file_/photo.jpg' })),
  chooseFromGallery: vi.fn(async (_options: Record<string, unknown>) => ({ results: [{ webPath: 'capacitor://localhost/_capacitor_file_/album.jpg' }] }))
}))
vi.mock('@capacitor/camera', () => ({ Camera: plugin, EncodingType: { JPEG: 0 }, MediaTypeSelection: { Photo: 'photo' } }))

const { devicePictures } = await import('./camera-device')

describe("the device's pictures", () => {
  it('the camera scales to the target size and lets the picture be cropped', async () => {
    await devicePictures.takePicture({ quality: 50, width: 180, height: 180, allowEditing: true, correctOrientation: true, saveToPhotoAlbum: false })
    expect(plugin.takePhoto.mock.lastCall![0]).toEqual({ quality: 50, correctOrientation: true, encodingType: 0, editable: 'in-app', saveToGallery: false, targetWidth: 180, targetHeight: 180 })
  })

  it('without a target the camera keeps the picture as it is', async () => {
    await devicePictures.takePicture({ quality: 30, allowEditing: false, correctOrientation: true, saveToPhotoAlbum: false })
    expect(plugin.takePhoto.mock.lastCall![0]).not.toHaveProperty('targetWidth')
    expect(plugin.takePhoto.mock.lastCall![0]).toMatchObject({ editable: 'no' })
  })

  it('the album crops and scales one picture when asked', async () => {
    expect(await devicePictures.choosePictures({ maximum: 1, quality: 50, width: 180, height: 180, allowEditing: true, correctOrientation: true })).toEqual(['capacitor://localhost/_capacitor_file_/album.jpg'])
    expect(plugin.chooseFromGallery.mock.lastCall![0]).toMatchObject({ allowMultipleSelection: false, quality: 50, editable: 'in-app', correctOrientation: true, targetWidth: 180, targetHeight: 180 })
  })
})
