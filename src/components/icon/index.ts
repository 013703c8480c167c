// What the kit's own icon module exports, so it can take that module's place.
export { default, Icon, iconProps } from '@/components/icon/Icon'
