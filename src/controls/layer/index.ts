export * as layer from './service.ts'
export type {
  Layer,
  LayerKind,
  LayerIcon,
  LoadingStyle,
  PromptFormType,
  ConfirmOptions,
  PromptOptions,
} from './service.ts'
