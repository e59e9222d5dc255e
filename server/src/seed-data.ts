// Sample verses for development databases. Every text is from a public-domain translation:
// kjv = King James Version, web = World English Bible, asv = American Standard Version
// (1901), ylt = Young's Literal Translation, darby = Darby Bible. Commentaries are our own.

export interface SampleVerse {
  /**
   * Names are in the singular and written out in full: "Psalm", not "Psalms", and numbered books
   * begin with their digit and a space, as in "1 Corinthians" and "2 Corinthians". Being free
   * text, a misspelling or another form would compile without complaint and simply read as a
   * different book. The name alone doesn't identify an entry, since four entries share "Psalm" and
   * three share "Matthew". It takes the book, chapter and verse together to tell the samples
   * apart.
   */
  book: string;
  /**
   * One chapter covers the whole passage, even where several verses are joined, so this type has
   * no way to express a passage that runs across a chapter boundary. Unlike the verse, it is a
   * number in each entry and can be compared or sorted numerically: Psalm 34 comes before Psalm
   * 118, whereas as strings "118" would sort before "34".
   */
  chapter: number;
  /**
   * A number for a single verse, and a string with a plain hyphen for a run of verses: 9 for
   * Joshua 1:9, but '22-23' for Galatians 5 and '16-18' for 1 Thessalonians 5. Putting it into a
   * template string works for both, so chapter 5 and '22-23' give "5:22-23". Arithmetic does not:
   * Number('22-23') is NaN, and '22-23' + 1 is the string "22-231". Check typeof before treating
   * it as a number.
   */
  verse: number | string;
  /**
   * All five translation fields are required, so an entry that leaves one out fails type checking;
   * an empty string would still pass. For a run of verses the texts are joined into one string
   * with a space and no verse numbers, which is why "Meekness" has a capital in the middle of the
   * Galatians sentence: the second verse starts there. The divine name appears here as "LORD" in
   * capitals, and changing the case of the text would lose that distinction from "Lord".
   */
  kjv: string;
  /**
   * This text has "Yahweh" where the kjv text has "LORD", so a search for one form of the name
   * will not find the same verse in every translation. Its contractions, such as "Haven't" and
   * "Don't", are the reason many of these values are in double quotes while their neighbours use
   * single ones; the quote style has no effect on the stored string.
   */
  web: string;
  /**
   * Verses are kept as they stand within their passage, so a text may start in the middle of a
   * sentence: Isaiah 40:31 begins with a lower-case "but". Poetry is flattened to a single line,
   * and the capital that opened a line of verse remains, as in "Thy word is a lamp unto my feet,
   * And light unto my path." Neither is a typing slip to be tidied, and code must not rely on a
   * capital to find where a sentence begins.
   */
  asv: string;
  /**
   * Square brackets belong to the text: they mark words the translator supplied, as in "Jehovah
   * [is] good" or "every [place]". Strip them and that marking is lost; pass the text through
   * something that reads brackets as markup and the words may change or vanish. Dashes are typed
   * as two hyphens with a space on either side, as in "His Son -- the only begotten -- He gave",
   * so code that splits on hyphens would also cut these sentences.
   */
  ylt: string;
  /**
   * The closing punctuation is part of the text and need not be a full stop: Proverbs 3:5 ends
   * with a semicolon, Colossians 3:23 with a comma and 1 Thessalonians 5:16-18 with a colon,
   * because the sentence runs on into the next verse. The other translations have such endings
   * too. Code that adds its own punctuation after a verse would therefore double it, and code that
   * cuts at the first full stop may find none.
   */
  darby: string;
  /**
   * There is one commentary per entry, not one per translation, so the same words accompany
   * whichever of the five texts is shown. Wording that leans on a particular phrase can then
   * differ from the verse beside it: the note on John 3:16 quotes "whosoever", which the kjv, asv
   * and darby texts contain, while the web text has "whoever". The value is plain text in one
   * paragraph. It may hold both apostrophes and double quotes, so it needs the usual escaping
   * wherever it is placed in HTML or JSON.
   */
  commentary: string;
}

/**
 * Thirty entries in the order of the books of the Bible, from Joshua to 1 John, and by chapter
 * within a book; no reference occurs twice. An entry has no id and no date, so its position (0 to
 * 29) is the only key the array itself offers, and inserting one in the middle shifts the position
 * of those after it. The readonly type stops callers from pushing, sorting in place or replacing
 * elements at compile time only: the array is not frozen, and the fields of each entry remain
 * assignable. Copy an entry before changing it, since importers share this one array.
 */
export const SAMPLE_VERSES: readonly SampleVerse[] = [
  {
    book: 'Joshua',
    chapter: 1,
    verse: 9,
    kjv: 'Have not I commanded thee? Be strong and of a good courage; be not afraid, neither be thou dismayed: for the LORD thy God is with thee whithersoever thou goest.',
    web: "Haven't I commanded you? Be strong and courageous. Don't be afraid. Don't be dismayed, for Yahweh your God is with you wherever you go.",
    asv: 'Have not I commanded thee? Be strong and of good courage; be not affrighted, neither be thou dismayed: for Jehovah thy God is with thee whithersoever thou goest.',
    ylt: 'Have not I commanded thee? be strong and courageous; be not terrified nor affrighted, for with thee [is] Jehovah thy God in every [place] whither thou goest.',
    darby:
      'Have I not commanded thee: Be strong and courageous? Be not afraid, neither be dismayed; for Jehovah thy God is with thee whithersoever thou goest.',
    commentary:
      'Joshua heard these words on the edge of a land he had never lived in. Courage here is not the absence of fear but obedience in its presence. The promise is not that the road will be easy, only that he will not walk it alone.',
  },
  {
    book: 'Psalm',
    chapter: 34,
    verse: 8,
    kjv: 'O taste and see that the LORD is good: blessed is the man that trusteth in him.',
    web: 'Oh taste and see that Yahweh is good. Blessed is the man who takes refuge in him.',
    asv: 'Oh taste and see that Jehovah is good: Blessed is the man that taketh refuge in him.',
    ylt: 'Taste ye and see that Jehovah [is] good, O the happiness of the man who trusteth in Him.',
    darby: 'Oh taste and see that Jehovah is good! Blessed is the man that trusteth in him.',
    commentary:
      'David invites us to find out for ourselves rather than take his word for it. Goodness that is tasted is known from the inside. Look today for one small, concrete sign of it.',
  },
  {
    book: 'Psalm',
    chapter: 46,
    verse: 10,
    kjv: 'Be still, and know that I am God: I will be exalted among the heathen, I will be exalted in the earth.',
    web: 'Be still, and know that I am God. I will be exalted among the nations. I will be exalted in the earth.',
    asv: 'Be still, and know that I am God: I will be exalted among the nations, I will be exalted in the earth.',
    ylt: 'Desist, and know that I [am] God, I am exalted among nations, I am exalted in the earth.',
    darby:
      'Be still, and know that I am God: I will be exalted among the nations, I will be exalted in the earth.',
    commentary:
      'The psalm surrounds this line with roaring waters and falling kingdoms. Stillness is the answer to that noise, not an escape from it. To stop striving for a moment is to remember who actually holds the world.',
  },
  {
    book: 'Psalm',
    chapter: 118,
    verse: 24,
    kjv: 'This is the day which the LORD hath made; we will rejoice and be glad in it.',
    web: 'This is the day that Yahweh has made. We will rejoice and be glad in it!',
    asv: 'This is the day which Jehovah hath made; We will rejoice and be glad in it.',
    ylt: 'This [is] the day Jehovah hath made, We rejoice and are glad in it.',
    darby: 'This is the day which Jehovah hath made: we will be glad and rejoice in it.',
    commentary:
      'This was sung by people who had just been rescued, so the joy is grounded in something that happened. Today is not an accident or a leftover. Gladness can be a choice made before the day has proved itself.',
  },
  {
    book: 'Psalm',
    chapter: 119,
    verse: 105,
    kjv: 'Thy word is a lamp unto my feet, and a light unto my path.',
    web: 'Your word is a lamp to my feet, and a light for my path.',
    asv: 'Thy word is a lamp unto my feet, And light unto my path.',
    ylt: 'A lamp to my foot [is] Thy word, And a light to my path.',
    darby: 'Thy word is a lamp unto my foot, and a light unto my path.',
    commentary:
      'An oil lamp lights only the next few steps, not the whole road. Scripture often works that way: enough light for the next faithful step. That is usually all we need for today.',
  },
  {
    book: 'Proverbs',
    chapter: 3,
    verse: 5,
    kjv: 'Trust in the LORD with all thine heart; and lean not unto thine own understanding.',
    web: "Trust in Yahweh with all your heart, and don't lean on your own understanding.",
    asv: 'Trust in Jehovah with all thy heart, And lean not upon thine own understanding:',
    ylt: 'Trust unto Jehovah with all thy heart, And unto thine own understanding lean not.',
    darby: 'Confide in Jehovah with all thy heart, and lean not upon thine own intelligence;',
    commentary:
      'Leaning is what we do when we put our full weight on something. Our understanding is a gift, but it was never meant to carry that weight. Trust is resting the whole of ourselves on the One who sees further.',
  },
  {
    book: 'Isaiah',
    chapter: 40,
    verse: 31,
    kjv: 'But they that wait upon the LORD shall renew their strength; they shall mount up with wings as eagles; they shall run, and not be weary; and they shall walk, and not faint.',
    web: 'But those who wait for Yahweh will renew their strength. They will mount up with wings like eagles. They will run, and not be weary. They will walk, and not faint.',
    asv: 'but they that wait for Jehovah shall renew their strength; they shall mount up with wings as eagles; they shall run, and not be weary; they shall walk, and not faint.',
    ylt: 'But those expecting Jehovah pass [to] power, They raise up the pinion as eagles, They run and are not fatigued, They go on and do not faint!',
    darby:
      'but they that wait upon Jehovah shall renew their strength; they shall mount up with wings as eagles; they shall run, and not tire; they shall walk, and not faint.',
    commentary:
      'Notice the order: soaring, then running, then walking. Some days the promise is flight, and some days it is simply not fainting. Both are strength given to those who wait.',
  },
  {
    book: 'Jeremiah',
    chapter: 29,
    verse: 11,
    kjv: 'For I know the thoughts that I think toward you, saith the LORD, thoughts of peace, and not of evil, to give you an expected end.',
    web: 'For I know the thoughts that I think toward you, says Yahweh, thoughts of peace, and not of evil, to give you hope and a future.',
    asv: 'For I know the thoughts that I think toward you, saith Jehovah, thoughts of peace, and not of evil, to give you hope in your latter end.',
    ylt: 'For I have known the thoughts that I am thinking towards you -- an affirmation of Jehovah; thoughts of peace, and not of evil, to give to you posterity and hope.',
    darby:
      'For I know the thoughts that I think towards you, saith Jehovah, thoughts of peace and not of evil, to give you a future and a hope.',
    commentary:
      "These words were written to exiles told to settle in for seventy years. The hope they offer is real but patient. God's good intentions hold even when the timeline is longer than we would choose.",
  },
  {
    book: 'Lamentations',
    chapter: 3,
    verse: '22-23',
    kjv: "It is of the LORD'S mercies that we are not consumed, because his compassions fail not. They are new every morning: great is thy faithfulness.",
    web: "It is because of Yahweh's loving kindnesses that we are not consumed, because his mercies don't fail. They are new every morning. Great is your faithfulness.",
    asv: "It is of Jehovah's lovingkindnesses that we are not consumed, because his compassions fail not. They are new every morning; great is thy faithfulness.",
    ylt: 'The kindnesses of Jehovah! For we have not been consumed, For not ended have His mercies. New every morning, abundant [is] Thy faithfulness.',
    darby:
      "It is of Jehovah's loving-kindnesses that we are not consumed, for his compassions fail not; they are new every morning: great is thy faithfulness.",
    commentary:
      'This hope is spoken from the middle of a ruined city, not after the rebuilding. Mercy does not run out overnight; it is handed out fresh each morning. Yesterday does not have the last word on today.',
  },
  {
    book: 'Micah',
    chapter: 6,
    verse: 8,
    kjv: 'He hath shewed thee, O man, what is good; and what doth the LORD require of thee, but to do justly, and to love mercy, and to walk humbly with thy God?',
    web: 'He has shown you, O man, what is good. What does Yahweh require of you, but to act justly, to love mercy, and to walk humbly with your God?',
    asv: 'He hath showed thee, O man, what is good; and what doth Jehovah require of thee, but to do justly, and to love kindness, and to walk humbly with thy God?',
    ylt: 'He hath declared to thee, O man, what [is] good; Yea, what is Jehovah requiring of thee, Except -- to do judgment, and love kindness, And lowly to walk with thy God?',
    darby:
      'He hath shewn thee, O man, what is good; and what doth Jehovah require of thee, but to do justly, and to love goodness, and to walk humbly with thy God?',
    commentary:
      "Micah's listeners wondered which grand offering would finally be enough. The answer is not a bigger sacrifice but a different life. Justice, kindness and humility are ordinary enough to practise before lunch.",
  },
  {
    book: 'Zephaniah',
    chapter: 3,
    verse: 17,
    kjv: 'The LORD thy God in the midst of thee is mighty; he will save, he will rejoice over thee with joy; he will rest in his love, he will joy over thee with singing.',
    web: 'Yahweh, your God, is among you, a mighty one who will save. He will rejoice over you with joy. He will calm you in his love. He will rejoice over you with singing.',
    asv: 'Jehovah thy God is in the midst of thee, a mighty one who will save; he will rejoice over thee with joy; he will rest in his love; he will joy over thee with singing.',
    ylt: 'Jehovah thy God [is] in thy midst, A mighty one doth save, He rejoiceth over thee with joy, He doth work in His love, He joyeth over thee with singing.',
    darby:
      'Jehovah thy God is in the midst of thee, a mighty one that will save: he will rejoice over thee with joy, he will rest in his love, he will exult over thee with singing.',
    commentary:
      'We are used to singing to God; here God sings over his people. The mighty warrior and the delighted parent are the same person. You are not merely tolerated but rejoiced over.',
  },
  {
    book: 'Matthew',
    chapter: 5,
    verse: 14,
    kjv: 'Ye are the light of the world. A city that is set on an hill cannot be hid.',
    web: "You are the light of the world. A city located on a hill can't be hidden.",
    asv: 'Ye are the light of the world. A city set on a hill cannot be hid.',
    ylt: 'Ye are the light of the world, a city set on a hill is not able to be hid;',
    darby: 'Ye are the light of the world: a city situated on the top of a mountain cannot be hid.',
    commentary:
      'Jesus does not say "try to become light"; he says "you are." Light is not for admiring but for helping others see. Small kindnesses are often how it shines.',
  },
  {
    book: 'Matthew',
    chapter: 6,
    verse: 34,
    kjv: 'Take therefore no thought for the morrow: for the morrow shall take thought for the things of itself. Sufficient unto the day is the evil thereof.',
    web: "Therefore don't be anxious for tomorrow, for tomorrow will be anxious for itself. Each day's own evil is sufficient.",
    asv: 'Be not therefore anxious for the morrow: for the morrow will be anxious for itself. Sufficient unto the day is the evil thereof.',
    ylt: 'Be not therefore anxious for the morrow, for the morrow shall be anxious for its own things; sufficient for the day [is] the evil of it.',
    darby:
      'Be not careful then for the morrow, for the morrow shall take care for itself. Sufficient to the day is its own evil.',
    commentary:
      "Worry borrows tomorrow's trouble and spends today's strength on it. Jesus is realistic: every day has its own difficulty. He simply asks us to carry one day at a time.",
  },
  {
    book: 'Matthew',
    chapter: 11,
    verse: 28,
    kjv: 'Come unto me, all ye that labour and are heavy laden, and I will give you rest.',
    web: 'Come to me, all you who labor and are heavily burdened, and I will give you rest.',
    asv: 'Come unto me, all ye that labor and are heavy laden, and I will give you rest.',
    ylt: 'Come unto me, all ye labouring and burdened, and I will give you rest,',
    darby: 'Come to me, all ye who labour and are burdened, and I will give you rest.',
    commentary:
      'The invitation has one condition: being tired. Rest is offered as a gift, not earned as a reward. Bring the weight you are carrying rather than waiting until you have set it down.',
  },
  {
    book: 'John',
    chapter: 1,
    verse: 5,
    kjv: 'And the light shineth in darkness; and the darkness comprehended it not.',
    web: "The light shines in the darkness, and the darkness hasn't overcome it.",
    asv: 'And the light shineth in the darkness; and the darkness apprehended it not.',
    ylt: 'and the light in the darkness did shine, and the darkness did not perceive it.',
    darby: 'And the light appears in darkness, and the darkness apprehended it not.',
    commentary:
      'John does not pretend the darkness is not there. He simply states which of the two wins. However dim the day looks, the light is still shining in it.',
  },
  {
    book: 'John',
    chapter: 3,
    verse: 16,
    kjv: 'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.',
    web: 'For God so loved the world, that he gave his only born Son, that whoever believes in him should not perish, but have eternal life.',
    asv: 'For God so loved the world, that he gave his only begotten Son, that whosoever believeth on him should not perish, but have eternal life.',
    ylt: 'for God did so love the world, that His Son -- the only begotten -- He gave, that every one who is believing in him may not perish, but may have life age-during.',
    darby:
      'For God so loved the world, that he gave his only-begotten Son, that whosoever believes on him may not perish, but have life eternal.',
    commentary:
      'The familiar words start with God\'s love, not our effort. "So" tells us how he loved: by giving. The gift is wide enough for "whosoever", which includes you.',
  },
  {
    book: 'John',
    chapter: 14,
    verse: 27,
    kjv: 'Peace I leave with you, my peace I give unto you: not as the world giveth, give I unto you. Let not your heart be troubled, neither let it be afraid.',
    web: "Peace I leave with you. My peace I give to you; not as the world gives, I give to you. Don't let your heart be troubled, neither let it be fearful.",
    asv: 'Peace I leave with you; my peace I give unto you: not as the world giveth, give I unto you. Let not your heart be troubled, neither let it be fearful.',
    ylt: 'Peace I leave to you; my peace I give to you; not according as the world doth give, do I give to you; let not your heart be troubled, nor let it be afraid;',
    darby:
      'Peace I leave with you; my peace I give to you: not as the world gives, do I give to you. Let not your heart be troubled, neither let it be fearful.',
    commentary:
      'Jesus said this on the night before his arrest. His peace does not depend on calm circumstances; he had none. It is his own peace, shared with us, and it holds under pressure.',
  },
  {
    book: 'Romans',
    chapter: 8,
    verse: 28,
    kjv: 'And we know that all things work together for good to them that love God, to them who are the called according to his purpose.',
    web: 'We know that all things work together for good for those who love God, for those who are called according to his purpose.',
    asv: 'And we know that to them that love God all things work together for good, even to them that are called according to his purpose.',
    ylt: 'And we have known that to those loving God all things do work together for good, to those who are called according to purpose;',
    darby:
      'But we know that all things work together for good to those who love God, to those who are called according to purpose.',
    commentary:
      'Paul does not call all things good; he says they are worked together for good. The pieces may be painful while the whole is still being woven. Trust looks at the Weaver, not only at the single thread.',
  },
  {
    book: 'Romans',
    chapter: 12,
    verse: 12,
    kjv: 'Rejoicing in hope; patient in tribulation; continuing instant in prayer;',
    web: 'rejoicing in hope; enduring in troubles; continuing steadfastly in prayer;',
    asv: 'rejoicing in hope; patient in tribulation; continuing stedfastly in prayer;',
    ylt: 'in the hope rejoicing; in the tribulation enduring; in the prayer persevering;',
    darby: 'as to hope, rejoicing; as to tribulation, enduring; as to prayer, persevering;',
    commentary:
      'Three short phrases, one for the future, one for the present, one for every moment. Hope gives joy a reason, patience gives trouble a limit, and prayer keeps both connected to God.',
  },
  {
    book: '1 Corinthians',
    chapter: 16,
    verse: 14,
    kjv: 'Let all your things be done with charity.',
    web: 'Let all that you do be done in love.',
    asv: 'Let all that ye do be done in love.',
    ylt: 'let all your things be done in love.',
    darby: 'Let all your matters be done in love.',
    commentary:
      'Paul closes a long letter about church conflict with one short rule. It covers the large decisions and the small replies alike. Love is not one more task but the way of doing every task.',
  },
  {
    book: '2 Corinthians',
    chapter: 5,
    verse: 17,
    kjv: 'Therefore if any man be in Christ, he is a new creature: old things are passed away; behold, all things are become new.',
    web: 'Therefore if anyone is in Christ, he is a new creation. The old things have passed away. Behold, all things have become new.',
    asv: 'Wherefore if any man is in Christ, he is a new creature: the old things are passed away; behold, they are become new.',
    ylt: 'so that if any one [is] in Christ -- [he is] a new creature; the old things did pass away, lo, become new have the all things;',
    darby:
      'So if any one be in Christ, there is a new creation; the old things have passed away; behold all things have become new:',
    commentary:
      'Newness here is not self-improvement but creation, something only God does. The past is real, but it no longer defines us. Each morning is a chance to live from that new identity.',
  },
  {
    book: 'Galatians',
    chapter: 5,
    verse: '22-23',
    kjv: 'But the fruit of the Spirit is love, joy, peace, longsuffering, gentleness, goodness, faith, Meekness, temperance: against such there is no law.',
    web: 'But the fruit of the Spirit is love, joy, peace, patience, kindness, goodness, faith, gentleness, and self-control. Against such things there is no law.',
    asv: 'But the fruit of the Spirit is love, joy, peace, longsuffering, kindness, goodness, faithfulness, meekness, self-control; against such there is no law.',
    ylt: 'And the fruit of the Spirit is: Love, joy, peace, long-suffering, kindness, goodness, faith, meekness, temperance: against such there is no law;',
    darby:
      'But the fruit of the Spirit is love, joy, peace, long-suffering, kindness, goodness, fidelity, meekness, self-control: against such things there is no law.',
    commentary:
      'Fruit is grown, not manufactured. Paul speaks of one fruit with many flavours, a single life shaped by the Spirit. Growth is slow and quiet, but over time others can taste it.',
  },
  {
    book: 'Ephesians',
    chapter: 4,
    verse: 32,
    kjv: "And be ye kind one to another, tenderhearted, forgiving one another, even as God for Christ's sake hath forgiven you.",
    web: 'And be kind to one another, tender hearted, forgiving each other, just as God also in Christ forgave you.',
    asv: 'and be ye kind one to another, tenderhearted, forgiving each other, even as God also in Christ forgave you.',
    ylt: 'and become one to another kind, tender-hearted, forgiving one another, according as also God in Christ did forgive you.',
    darby:
      'and be to one another kind, compassionate, forgiving one another, so as God also in Christ has forgiven you.',
    commentary:
      'Forgiveness flows downhill: we pass on what we have received. Kindness and tenderness make forgiving possible before it is even needed. Think of one person who could use that from you today.',
  },
  {
    book: 'Philippians',
    chapter: 4,
    verse: 13,
    kjv: 'I can do all things through Christ which strengtheneth me.',
    web: 'I can do all things through Christ, who strengthens me.',
    asv: 'I can do all things in him that strengtheneth me.',
    ylt: "For all things I have strength, in Christ's strengthening me;",
    darby: 'I have strength for all things in him that gives me power.',
    commentary:
      'Paul wrote this about learning contentment, whether fed or hungry. It is less a promise of success than of sufficiency. Whatever today brings, there is strength enough for it.',
  },
  {
    book: 'Colossians',
    chapter: 3,
    verse: 23,
    kjv: 'And whatsoever ye do, do it heartily, as to the Lord, and not unto men;',
    web: 'And whatever you do, work heartily, as for the Lord, and not for men,',
    asv: 'Whatsoever ye do, work heartily, as unto the Lord, and not unto men;',
    ylt: 'and all, whatever ye may do -- out of soul work -- as to the Lord, and not to men,',
    darby: 'Whatsoever ye do, labour at it heartily, as doing it to the Lord and not to men,',
    commentary:
      'These words were first addressed to people whose work was rarely noticed or thanked. Paul gives ordinary tasks a different audience. Done for the Lord, no honest work is wasted.',
  },
  {
    book: '1 Thessalonians',
    chapter: 5,
    verse: '16-18',
    kjv: 'Rejoice evermore. Pray without ceasing. In every thing give thanks: for this is the will of God in Christ Jesus concerning you.',
    web: 'Always rejoice. Pray without ceasing. In everything give thanks, for this is the will of God in Christ Jesus toward you.',
    asv: 'Rejoice always; pray without ceasing; in everything give thanks: for this is the will of God in Christ Jesus to you-ward.',
    ylt: 'always rejoice ye; continually pray ye; in everything give ye thanks, for this is the will of God in Christ Jesus in regard to you;',
    darby:
      'Rejoice always; pray unceasingly; in everything give thanks, for this is the will of God in Christ Jesus towards you:',
    commentary:
      'People often wonder what God\'s will is for them; here it is stated plainly. Thanks "in" everything is not thanks "for" everything. It is a steady habit of turning toward God whatever the hour holds.',
  },
  {
    book: 'Hebrews',
    chapter: 11,
    verse: 1,
    kjv: 'Now faith is the substance of things hoped for, the evidence of things not seen.',
    web: 'Now faith is assurance of things hoped for, proof of things not seen.',
    asv: 'Now faith is assurance of things hoped for, a conviction of things not seen.',
    ylt: 'And faith is of things hoped for a confidence, of matters not seen a conviction,',
    darby:
      'Now faith is the substantiating of things hoped for, the conviction of things not seen.',
    commentary:
      'The chapter that follows is full of people who acted before they saw. Faith is not wishful thinking but confidence in a trustworthy God. It gives substance to what is promised but not yet here.',
  },
  {
    book: 'James',
    chapter: 1,
    verse: 5,
    kjv: 'If any of you lack wisdom, let him ask of God, that giveth to all men liberally, and upbraideth not; and it shall be given him.',
    web: 'But if any of you lacks wisdom, let him ask of God, who gives to all liberally and without reproach; and it will be given to him.',
    asv: 'But if any of you lacketh wisdom, let him ask of God, who giveth to all liberally and upbraideth not; and it shall be given him.',
    ylt: 'and if any of you do lack wisdom, let him ask from God, who is giving to all liberally, and not reproaching, and it shall be given to him;',
    darby:
      'But if any one of you lack wisdom, let him ask of God, who gives to all freely and reproaches not, and it shall be given to him:',
    commentary:
      "God does not scold us for asking. Wisdom is offered generously to anyone honest enough to admit they need it. Bring today's hardest decision to him first.",
  },
  {
    book: '1 Peter',
    chapter: 5,
    verse: 7,
    kjv: 'Casting all your care upon him; for he careth for you.',
    web: 'casting all your worries on him, because he cares for you.',
    asv: 'casting all your anxiety upon him, because he careth for you.',
    ylt: 'all your anxiety having cast upon Him, because He doth care for you.',
    darby: 'having cast all your care upon him, for he cares about you.',
    commentary:
      'Casting is a deliberate throw, not a gentle hint. The reason we can let go of our worries is simple: he cares. Name one worry and hand it over in prayer this morning.',
  },
  {
    book: '1 John',
    chapter: 4,
    verse: 18,
    kjv: 'There is no fear in love; but perfect love casteth out fear: because fear hath torment. He that feareth is not made perfect in love.',
    web: 'There is no fear in love; but perfect love casts out fear, because fear has punishment. He who fears is not made perfect in love.',
    asv: 'There is no fear in love: but perfect love casteth out fear, because fear hath punishment; and he that feareth is not made perfect in love.',
    ylt: 'fear is not in the love, but the perfect love doth cast out the fear, because the fear hath punishment, and he who is fearing hath not been made perfect in the love;',
    darby:
      'There is no fear in love, but perfect love casts out fear, for fear has torment, and he that fears has not been made perfect in love.',
    commentary:
      'Fear expects punishment; love knows it is safe. John points us to a love so complete that fear has no room left. The more we rest in being loved, the less fear rules our choices.',
  },
];
