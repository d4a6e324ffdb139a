import {
  codegenNativeComponent,
  type CodegenTypes,
  type ColorValue,
  type HostComponent,
  type ViewProps,
} from 'react-native';

// Android's own progress bar, the view React Native's ActivityIndicator
// renders there, declared as React Native declares it (its
// testID is the view's own). This is the one
// registration of the name in the app: a second one throws at start, so
// every spinner comes through here and nothing loads ActivityIndicator.
export interface NativeProps extends ViewProps {
  styleAttr?: string;
  typeAttr?: string;
  indeterminate: boolean;
  progress?: CodegenTypes.WithDefault<CodegenTypes.Double, 0>;
  animating?: CodegenTypes.WithDefault<boolean, true>;
  color?: ColorValue;
}

export default codegenNativeComponent<NativeProps>('AndroidProgressBar', {
  interfaceOnly: true,
}) as HostComponent<NativeProps>;
