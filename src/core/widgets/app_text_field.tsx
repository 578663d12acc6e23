import { useState, type Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';

import { AppIcon } from './app_icon';
import { AppText, maxTextScale } from './app_text';

export type AppTextFieldHandle = Pick<NativeTextInput, 'focus' | 'blur' | 'clear' | 'isFocused'>;

/** Rewrites a new text before the field takes it (for example, drops characters that it refuses). */
export type TextFormatter = (next: string, previous: string) => string;

export interface AppTextFieldProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  hint?: string;
  /** Hidden text with a show/hide button; one line, no suggestions. */
  password?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  inputFormatters?: readonly TextFormatter[];
  /** The error for a text, or null; shown while `autovalidate` is set. */
  validator?: (text: string) => string | null;
  autovalidate?: boolean;
  onSubmitEditing?: () => void;
  /** Wins over the validator's error. */
  errorText?: string | null;
  enabled?: boolean;
  ref?: Ref<AppTextFieldHandle>;
  maxLines?: number;
  minLines?: number;
  /** In characters (code points); typing stops there and a counter shows. */
  maxLength?: number;
  /** Suggestions and autocorrection; on unless turned off. */
  suggestions?: boolean;
}

/** A label above a text field, with the field's error below. */
export function AppTextField({
  label,
  value,
  onChangeText,
  hint,
  password = false,
  keyboardType,
  returnKeyType,
  autoCapitalize,
  autoComplete,
  inputFormatters,
  validator,
  autovalidate = false,
  onSubmitEditing,
  errorText,
  enabled = true,
  ref,
  maxLines = 1,
  minLines = 1,
  maxLength,
  suggestions = true,
}: AppTextFieldProps) {
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const error = errorText ?? (autovalidate && validator != null ? validator(value) : null);
  const multiline = !password && Math.max(maxLines, minLines) > 1;
  const suggest = !password && suggestions;

  const change = (raw: string) => {
    let next = raw;
    for (const format of inputFormatters ?? []) next = format(next, value);
    if (maxLength != null) next = limitLength(next, value, maxLength);
    onChangeText?.(next);
  };

  return (
    <View style={styles.field}>
      <AppText
        style={styles.label}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {label}
      </AppText>
      <TextInput
        // Paper's props also declare React Native's own ref type; the instance is Paper's handle.
        ref={ref as Ref<never>}
        mode="outlined"
        dense
        value={value}
        onChangeText={change}
        placeholder={hint}
        placeholderTextColor={AppTheme.faint}
        accessibilityLabel={label}
        secureTextEntry={password && hidden}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        autoCapitalize={autoCapitalize}
        autoComplete={autoComplete}
        autoCorrect={suggest}
        spellCheck={suggest}
        onSubmitEditing={onSubmitEditing}
        editable={enabled}
        disabled={!enabled}
        // Disabled for the browser too, not only for touches.
        aria-disabled={!enabled}
        error={error != null}
        multiline={multiline}
        numberOfLines={multiline ? minLines : undefined}
        maxFontSizeMultiplier={maxTextScale}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        textColor={enabled ? AppTheme.ink : undefined}
        outlineColor={AppTheme.border}
        activeOutlineColor={AppTheme.brand}
        outlineStyle={{ borderRadius: 12, borderWidth: focused ? 1.5 : 1 }}
        theme={enabled ? undefined : disabledTheme}
        style={[
          styles.input,
          multiline && {
            minHeight: minLines * lineHeight + 2 * input.paddingVertical,
            maxHeight: maxLines * lineHeight + 2 * input.paddingVertical,
          },
        ]}
        contentStyle={multiline ? styles.multiline : null}
        right={
          password ? (
            <TextInput.Icon
              icon={({ size, color }) => (
                <AppIcon name={hidden ? 'eye' : 'eye-off'} size={size} color={color} />
              )}
              color={input.iconColor}
              onPress={() => setHidden((current) => !current)}
              forceTextInputFocus={false}
              accessibilityLabel={hidden ? 'Mostrar password' : 'Esconder password'}
            />
          ) : undefined
        }
      />
      {(error != null || maxLength != null) && (
        <View style={styles.below}>
          <AppText style={styles.error} numberOfLines={input.errorMaxLines}>
            {error ?? ''}
          </AppText>
          {maxLength != null && <AppText variant="bodySmall">{`${[...value].length}/${maxLength}`}</AppText>}
        </View>
      )}
    </View>
  );
}

/** The new text, unless it would pass the limit: a full field refuses more, a paste is cut. */
function limitLength(next: string, previous: string, maxLength: number): string {
  const characters = [...next];
  if (characters.length <= maxLength) return next;
  if ([...previous].length >= maxLength) return previous;
  return characters.slice(0, maxLength).join('');
}

const { input } = AppTheme.components;
const lineHeight = AppTheme.textStyles.bodyLarge.lineHeight;

// Paper draws a disabled outline in surfaceDisabled.
const disabledTheme = { colors: { surfaceDisabled: AppTheme.hairline } };

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: input.labelStyle,
  input: { backgroundColor: input.backgroundColor },
  multiline: { paddingTop: input.paddingVertical, paddingBottom: input.paddingVertical },
  below: { flexDirection: 'row', gap: 8 },
  error: { ...input.errorStyle, flex: 1 },
});
