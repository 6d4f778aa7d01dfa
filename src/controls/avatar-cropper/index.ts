export { default as AvatarCropper } from './AvatarCropper.vue'
