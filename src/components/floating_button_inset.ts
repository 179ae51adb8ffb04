/** The room a list leaves below its last row for a floating button over its lower end, in px. */
export const floatingButtonInset = 88;
