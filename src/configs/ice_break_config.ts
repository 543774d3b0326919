// The conversation starters a member's card offers: five lists of English questions, not translated.
// Each list is shared by every card and shuffled in place when a card draws from it, so the next
// card draws from the order the last one left.

export const experience: string[] = [
  'Have you ever drunk dialed an ex?',
  'Have you ever had a crush on two people at the same time?',
  'Have you ever lied about an interest/talent to impress someone?',
  'Have you ever made out with someone in a club bathroom?',
  'Have you ever removed a friend from Facebook after an argument?',
  'How young were you when you started buying your own alcohol?',
  'Name the song that is your number one guilty pleasure!',
  'Tell me your life story in five emojis.',
  'What did you get into the most trouble for with your parents as a kid?',
  'What has been the happiest moment of your life up until now?',
  'What has been your greatest accomplishment in life thus far?',
  "What is the weirdest thing you've ever eaten for breakfast that is not breakfast food?",
  'What was the last time you googled your own name?',
  'What was the last time you got drunk to endure a family gathering?',
  'What was your favorite Halloween costume you wore as a child?',
  'What was your favorite TV show as a kid?',
  "What's a weird fact you happen to know?",
  "What's one of the nicest things someone's done for you?",
  "What's the craziest dare you ever took?",
  "What's the craziest fashion trend you ever rocked?",
  "What's the funniest animal you've ever owned as a pet?",
  "What's the story of your first crush?",
  "What's your most embarrassing moment from your teen years?",
  "What's your silliest memory with your best friend?",
  "What's the first thing you do when you wake up?",
  "What's the most romantic gift you've ever been given?",
  "What's the worst gift you ever got? (And did you return it?)",
  "What's your proudest moment?",
  'When was the last time you cried?',
  'When was the last time you were nervous?',
  'Which family members are most similar to?',
  'Who was your childhood celebrity crush?',
  'Who were you last in a fight with?',
  "Who's the oldest person you've made out with?",
];

export const hypothetical: string[] = [
  "Dream job if money didn't matter?",
  'If all your clothes had to be one color forever, what color would you pick?',
  'If you could be one superhero, which superhero would you be?',
  'If you could create one holiday, what would you create?',
  'If you could have any celebrity be your best friend, which celebrity would you pick?',
  'If you could only listen to one song for the rest of your life, which song would you pick?',
  'If you could pick a TV show to be your life, what show would it be?',
  'If you could pick three famous people to be a part of your entourage, who would you pick?',
  'If you could switch lives with one person for a day, who would it be?',
  'If you created your own country, what would it be called?',
  'If you had a boat, what would you name it?',
  'If you had a million dollars to give to a charity, which charity would the money go to?',
  'If you had lots of money, what unnecessary thing would you splurge on?',
  'If you had to be an animal, which animal would you be?',
  'If you were famous, what would you be famous for?',
  'If you wrote a book, what would it be called?',
  'What would you tell yourself five years ago?',
];

export const controversial: string[] = [
  'Crunchy or smooth peanut butter?',
  'Do you think women can make the first move in arranging a first date?',
  'Do you think women can make the first move in choosing the location of the date?',
  'Do you think women can make the first move towards having sex?',
  'Do you think women should pay on a first date?',
  'How would you feel if your partner asked you to get tested for STDs before having sex with you for the first time?',
  'If you earn more than enough money, would you be ok with your partner staying at home?',
  'Peanut butter or Nutella?',
  'Sunrise or sunset?',
  'Wanna play truth or dare?',
  "What's worse on a first date? (No physical attraction, nothing to talk about)",
  'Window seat or aisle seat?',
  'Would you rather be rich and miserable or poor and happy?',
];

export const relationship: string[] = [
  'Do you believe in monogamy?',
  'Do you think physical love is necessary for happiness in life?',
  'Do you want your partner to be kinkier than you?',
  'Have you ever met a partner at a festival?',
  'How much does physical attraction matter to you in a potential partner?',
  'If you had a one-night stand DURING a relationship, would you confess to your mate?',
  'Is jealousy healthy or unhealthy in the context of a relationship?',
  "Is there ANY excuse to cheat on someone you're in a serious relationship with?",
  'Would you bring a date to a festival?',
  'Would you consider sleeping with someone on the first date?',
];

export const personalFact: string[] = [
  'How much can intelligence turn you on?',
  'If you could pick your nickname, what would people call you?',
  'What completely safe animal are you inexplicably afraid of?',
  'What do you pretend to hate but actually love?',
  'What food could you not live without?',
  'What is your biggest fear?',
  'What is your favorite smell and why?',
  'What makes you angry?',
  "What's a nickname people actually call you?",
  "What's something about you that people would be surprised to know?",
  "What's the best compliment you've ever received?",
  "What's the best knock-knock joke you know?",
  "What's the craziest thing on your bucket list?",
  "What's your favorite drink?",
  "What's your favorite late-night eat?",
  "What's your funniest talent? Or un-talent?",
  "What's your guilty pleasure TV show?",
  "What's your real favorite book, and what book do you pretend is your favorite to sound smart?",
  "What's your strangest talent?",
  'Which celebrity do you shamelessly follow in the news?',
  'Who is your celebrity look-alike?',
  'Are you a cat person or dog person?',
  'Who is your most interesting relative?',
];

/** The lists in the order a card draws from them. */
const DRAW_ORDER: readonly string[][] = [personalFact, relationship, controversial, hypothetical, experience];

/** Shuffles in place (Fisher–Yates) with the default generator. */
function shuffle<T>(list: T[], random: () => number): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
}

/** Ten prompts for one card: two of each list, in mixed order, none twice. */
export function drawIceBreaks(random: () => number = Math.random): string[] {
  const drawn: string[] = [];
  for (const list of DRAW_ORDER) {
    shuffle(list, random);
    drawn.push(...list.slice(0, 2));
  }
  shuffle(drawn, random);
  return drawn;
}
