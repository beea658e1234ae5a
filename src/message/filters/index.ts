export { nl2br, pictureContent, voiceContent, isPictureContent, isVoiceContent } from './nl2br'
export { dateTimeFormat, type DateTimeInput } from './dateTimeFormat'
