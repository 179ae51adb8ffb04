import { useState } from 'react';
import { logCrashException } from '../../infrastructure/exceptions/exception_helper.ts';
import { valueEquals } from '../../openapi/src/record_kit/value_semantics.ts';
import { PlainIcon } from '../plain_icon.tsx';
import { TextBoxMode } from '../text_box_mode.ts';
import { UIFieldSuffixButton, UIFieldSuffixGap } from '../ui_field_suffix_button.tsx';
import { UITextBox2 } from '../ui_text_box2.tsx';
import { useUIContext } from '../use_ui_context.tsx';
import { type HierarchicalNode, HierarchicalObject, noFullPath } from './hierarchical_object.ts';
import type { UIFieldTreeListOptions } from './ui_field_tree_list_options.ts';
import { showTreeList } from './ui_field_tree_list_page.tsx';

export interface UITreeList2Props<T extends HierarchicalNode> {
  /** Shown under the box. */
  hint?: string | null;
  errorText?: string | null;
  mandatory?: boolean;
  /** Accepted for the common order of the fields; the input is always drawn. */
  visible?: boolean;
  enabled?: boolean;
  options: UIFieldTreeListOptions<T>;
}

/**
 * The bare tree-list input: a read-only box with the chosen node's full path that opens the top level.
 * It keeps its pick until the options bring a current value not equal to the one before.
 */
export function UITreeList2<T extends HierarchicalNode>({
  hint = null,
  errorText = null,
  mandatory = false,
  enabled = true,
  options,
}: UITreeList2Props<T>) {
  const ui = useUIContext();
  const [given, setGiven] = useState(options.currentValue);
  const [currentValue, setCurrentValue] = useState(() => HierarchicalObject.wrap(options.currentValue));
  if (!valueEquals(options.currentValue, given)) {
    setGiven(options.currentValue);
    setCurrentValue(HierarchicalObject.wrap(options.currentValue));
  }
  const handleOnChange = (value: T | null) => {
    setCurrentValue(HierarchicalObject.wrap(value));
    Promise.resolve(options.onSelect(value)).catch((error: unknown) => logCrashException(error));
  };
  const handleOnClick = () =>
    void showTreeList(
      ui,
      options.copyWith((value) => handleOnChange(value)),
    );

  return (
    <UITextBox2
      caption={options.caption}
      errorText={errorText}
      mandatory={mandatory}
      enabled={enabled}
      readOnly
      mode={TextBoxMode.multiLine}
      hint={hint}
      value={currentValue === null ? '' : (currentValue.fullPath ?? noFullPath)}
      onTap={handleOnClick}
      trailing={
        enabled && (
          <>
            {currentValue !== null && (
              <UIFieldSuffixButton
                label="Clear"
                icon={<PlainIcon name="Clear" />}
                onClick={() => handleOnChange(null)}
              />
            )}
            <UIFieldSuffixGap />
            <UIFieldSuffixButton
              label="Open"
              icon={<PlainIcon name="ArrowDropDown" />}
              onClick={handleOnClick}
            />
            <UIFieldSuffixGap />
          </>
        )
      }
    />
  );
}

export interface UIFieldTreeListProps<T extends HierarchicalNode> extends UITreeList2Props<T> {
  /** Not shown: the input's caption is the options' caption. */
  caption?: string | null;
}

/** A picker for one node of a server-side hierarchy, as screens place it. */
export function UIFieldTreeList<T extends HierarchicalNode>({
  caption: _caption,
  ...input
}: UIFieldTreeListProps<T>) {
  return <UITreeList2 {...input} />;
}
