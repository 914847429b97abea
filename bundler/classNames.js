// No class name styles anything in this app (there is no Tailwind runtime), so the date picker's
// class names are only joined, without Tailwind's conflict rules.
export function twMerge(...classLists) {
  return classLists.filter(Boolean).join(' ');
}
